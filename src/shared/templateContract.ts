// What the product page and the template it mounts exchange: the properties the page gives, the events a template
// emits (handled synchronously inside the emit, in order), and the fields and method a template exposes through
// its reference. Every template and the page's handlers are typed by this module, and by nothing else; which
// events the page listens to, per template, is the page's own (src/pages/pageUrl/listenerSets.ts).
import { ref, toRefs, type Ref } from 'vue'
import type { LockedNumber, NumberRecord, OrderSubmission, PageInfo } from '@/api/types'
import type { RegionEntry } from '@/static/regions/regionEntry'
import { emptyRules, emptyValues, type FormRules, type FormValues, type OrderFormEvent } from './orderFields'

/** Properties the page gives. `tlink` goes to broadBandView and autoNaviView, `cityName` to assemblyIndexMLView. */
export interface TemplateProps {
  adInfo: PageInfo
  tlink?: string
  cityName?: string
}

/** Template agreement numbers the page shows (1 to 10, 15, 17, 18); any other shows nothing. */
export type AgreementNumber = number

/**
 * Events, template to page, with their payloads. A template declares the ones it emits with
 * `defineEmits<TemplateEmits<'getOpenPop' | ...>>()` (or all of them with `defineEmits<TemplateEvents>()`).
 */
/** The events of entering and leaving the order form's fields, without payload. */
export type FormFieldEvents = { [E in OrderFormEvent]: [] }

export interface TemplateEvents extends FormFieldEvents {
  getOpenPop: [picked: NumberRecord]
  getOpenPop2: [picked: NumberRecord]
  handleHomeLocation: []
  handleHomeLocation2: []
  showAddressPop: []
  showAddressPop2: []
  /** One goods number. */
  getAppletAreasInfo: [goodsNo: string]
  getAutoNaviAddressDatabase: []
  getAttributionNameValue: []
  showProtocol: [agreement: AgreementNumber]
  getSubmitOrder: [order: OrderSubmission]
  onClosePop: []
  getUpdateAdInfo: [info: PageInfo]
  /** JSON text of the tab's goods numbers. */
  getUpdateMainGoodNo: [mainGoodNo: string]
  /** The tab's tab number. */
  getUpdateTemplateType: [tabNum: string | number]
  getUpdateGoodNoAreaKey: [areaKey: string]
  getUpdateBackgroundColor: [color: string]
  getUpdateCityDisplayJson: [list: RegionEntry[] | '']
  getUpdateCityAllFlag: [flag: number | string]
  getUpdatelockNumInfo: [none: '']
}

export type TemplateEvent = keyof TemplateEvents

/** The emit declaration of a template that emits only some events. */
export type TemplateEmits<K extends TemplateEvent = TemplateEvent> = Pick<TemplateEvents, K>

/** The page's handler of every event: called synchronously inside the template's emit. */
export type TemplateHandlers = { [K in TemplateEvent]: (...payload: TemplateEvents[K]) => void }

/** Fields the page writes into the template through the reference. Every template accepts every one of them. */
export interface TemplateWritableFields {
  gsd_province_code: string
  gsd_city_code: string
  attribution_name: string
  address_name: string
  regin_code: string
  lock_num_info: LockedNumber
  show_pop: boolean
}

/** Fields the page reads: the last check of each form field, and the form (the intent report). */
export interface TemplateReadableFields extends FormRules, FormValues {}

export type TemplateFields = TemplateWritableFields & TemplateReadableFields

/**
 * What the page sees through the reference `IndexView`: plain fields (Vue unwraps exposed refs, so a write sets
 * the template's ref) and the number search. A template without a number search exposes a `searchNum` that does
 * nothing.
 */
export interface TemplateInstance extends TemplateFields {
  searchNum(): void
}

export type TemplateFieldRefs = { [K in keyof TemplateFields]: Ref<TemplateFields[K]> }

/**
 * The contract fields of a template as refs with their starting values, to be used as the template's own state
 * and exposed with `defineExpose({ ...fields, searchNum })`.
 */
export function useTemplateFields(): TemplateFieldRefs {
  const refsOf = <T extends object>(values: T) =>
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, ref(v)])) as { [K in keyof T]: Ref<T[K]> }
  return {
    gsd_province_code: ref(''),
    gsd_city_code: ref(''),
    attribution_name: ref(''),
    address_name: ref(''),
    regin_code: ref(''),
    lock_num_info: ref<LockedNumber>(''),
    show_pop: ref(false),
    ...refsOf(emptyRules()),
    ...refsOf(emptyValues()),
  }
}

/** The exposed record of a template: its contract fields and its number search. */
export type TemplateExpose = TemplateFieldRefs & { searchNum(): void }

const CONTRACT_FIELDS = Object.keys(useTemplateFields()) as (keyof TemplateFields)[]

/** The exposed record of a template that keeps the contract fields in one reactive state. */
export function exposeFields(state: TemplateFields, searchNum: () => void): TemplateExpose {
  const refs = toRefs(state)
  const fields = Object.fromEntries(CONTRACT_FIELDS.map((k) => [k, refs[k]])) as TemplateFieldRefs
  return { ...fields, searchNum }
}
