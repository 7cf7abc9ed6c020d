// The active product's tab number is a behaviour code: what is searched, what an empty result shows, how a
// tapped number is picked, whether submission reserves it, and which number fields the order carries. Its
// meaning lives in this one table; the template and its screen only read the row.
import type { NumberCardMember } from '@/shared/number/members'
import { buildSearchBody, type FindMobileBody, type SearchState } from '@/shared/number/search'
import { mainGoodNumber } from '@/shared/number/rules'
import { deliveryCodes, type OrderFields } from '@/shared/number/orderRecord'
import { hasId, type NumberRecord, type PageInfoFields } from '@/shared/number/types'
import { orderValuesOf } from '@/shared/orderFields'
import type { OrderSubmission } from '@/api/types'
import { text } from '@/api/values'

export type TabPick =
  /** no number is listed */
  | 'none'
  /** chosen locally, no request */
  | 'local'
  /** `mobileLockByHeNanOrder`, the number announced before the request */
  | 'heNan'
  /** extended `mobileLockUp` body, announced once reserved */
  | 'extended'
  /** simple `mobileLockUp` body, the reply's record announced once reserved */
  | 'simple'

export interface TabBehaviour {
  /** Numbers are offered and searched at all. */
  search: boolean
  /** The home-region codes go with the search (and the home-region row shows). */
  homeRegion: boolean
  /** What an empty result shows: the no-numbers picture or the no-number form. */
  whenEmpty: 'none' | 'picture' | 'form'
  /** An empty result asks the page for the product's delivery areas. */
  areasWhenEmpty: boolean
  ruleTabs: boolean
  pick: TabPick
  /** The chosen number is reserved at submission, with the typed identity number. */
  lockAtSubmit: boolean
  /** The order carries the chosen number's home-region codes. */
  numberRegionInOrder: boolean
  /** The number's session id is the strongest source of `fingerNum`. */
  sessionInFingerNum: boolean
}

const FORM_ONLY: TabBehaviour = {
  search: false,
  homeRegion: false,
  whenEmpty: 'none',
  areasWhenEmpty: false,
  ruleTabs: false,
  pick: 'none',
  lockAtSubmit: false,
  numberRegionInOrder: true,
  sessionInFingerNum: false,
}
const REGIONAL: TabBehaviour = {
  ...FORM_ONLY,
  search: true,
  homeRegion: true,
  whenEmpty: 'picture',
  ruleTabs: true,
  pick: 'simple',
}
const NO_NUMBER_FORM: TabBehaviour = {
  ...REGIONAL,
  whenEmpty: 'form',
  areasWhenEmpty: true,
  ruleTabs: false,
  numberRegionInOrder: false,
}

export type TabNumber = '0' | '2' | '3' | '4' | '5' | '6' | '7'

export const TAB_BEHAVIOUR: Readonly<Record<TabNumber | 'default', TabBehaviour>> = Object.freeze({
  '0': FORM_ONLY,
  '2': { ...REGIONAL, pick: 'local' },
  '3': REGIONAL,
  '4': { ...NO_NUMBER_FORM, pick: 'heNan', sessionInFingerNum: true },
  '5': NO_NUMBER_FORM,
  '6': { ...NO_NUMBER_FORM, pick: 'extended' },
  '7': { ...NO_NUMBER_FORM, pick: 'local', lockAtSubmit: true },
  default: { ...REGIONAL, homeRegion: false },
})

/** The row of a tab number; compared as text, so 2 and "2" are one row and "" is the default. */
export function behaviourOf(tabType: unknown): TabBehaviour {
  const t = text(tabType)
  return Object.hasOwn(TAB_BEHAVIOUR, t) && t !== 'default' ? TAB_BEHAVIOUR[t as TabNumber] : TAB_BEHAVIOUR.default
}

/** The search as the shared number search builds it, with the active product's goods in place of the page's. */
const SEARCH_MEMBER = { regionCodes: 'always', dyeingByRuleTab: true, numberKeyword: true } as NumberCardMember

export interface TabSearchState extends SearchState {
  tabType: string
  mainGoodNo: string
  mainGoodId: string
}

export function tabSearchBody(state: TabSearchState, info: PageInfoFields): FindMobileBody {
  const body = buildSearchBody(
    state,
    { ...info, mainGoodNo: state.mainGoodNo, mainGoodId: state.mainGoodId },
    SEARCH_MEMBER,
  )
  // A chosen rule travels as its colouring rules only; the back end is asked for every rule.
  if (state.genre_on !== '' && state.genre_on !== 'all') body.rule = 'all'
  if (!behaviourOf(state.tabType).homeRegion) {
    delete body.requestCityEssCode
    delete body.requestProvinceEssCode
  } else if (text(state.gsd_city_code) === '1') {
    // "1" is the "全部" city of the home-region picker: the whole province.
    delete body.requestCityEssCode
  }
  return body
}

export interface TabOrderFields extends OrderFields {
  tabType: string
  num_list: readonly NumberRecord[]
  mainGoodNo: string
  mainGoodId: string
}

/** The last non-empty source wins. */
function fingerNum(chosen: NumberRecord | undefined, withSession: boolean): string {
  if (!chosen) return ''
  const sources = [
    chosen.niceFlag,
    chosen.rule,
    chosen.numberCheckCode,
    ...(withSession ? [chosen.phoneSessionId] : []),
  ]
  return (
    sources
      .map(text)
      .filter((s) => s !== '')
      .pop() ?? ''
  )
}

/**
 * The order of the active product. Without a number (a form-only product, an empty list, or none chosen) it
 * orders the product's main goods number; with one, the goods number of that very number, so an order never
 * carries one number's digits with another's goods.
 */
export function tabOrder(f: TabOrderFields, info: PageInfoFields): OrderSubmission {
  const b = behaviourOf(f.tabType)
  const listed = f.tabType !== '0' && f.num_list.length > 0
  const chosen = listed && hasId(f.lock_num_info) ? f.lock_num_info : undefined
  const tapped = hasId(f.findGood) && chosen && f.findGood.id === chosen.id ? f.findGood : undefined
  const goodId = chosen
    ? text(tapped?.goodId) || text(chosen.goodId) || mainGoodNumber(f.mainGoodNo)
    : mainGoodNumber(f.mainGoodNo)
  const order: OrderSubmission = { pageCode: info.pageCode as string | undefined }
  if (b.numberRegionInOrder) {
    order.mobileProvinceEssCode = chosen ? text(chosen.provinceCode) : ''
    order.mobileCityEssCode = chosen ? text(chosen.cityCode) : ''
  }
  order.selectMobile = chosen ? chosen.id : ''
  Object.assign(order, {
    ...deliveryCodes(f.regin_code),
    goodId,
    operatorGoodSn: f.mainGoodId,
    openId: f.codeValue,
    anonymousCode: f.anonymousCodeValue,
  })
  const finger = fingerNum(chosen, b.sessionInFingerNum)
  if (finger !== '') order.fingerNum = finger
  if (text(info.strategyId) !== '') order.strategyId = info.strategyId as string | number
  if (text(info.updateFlag) !== '') order.updateFlag = info.updateFlag as string | number
  if (chosen && text(chosen.numberId) !== '') order.numberId = chosen.numberId
  Object.assign(order, orderValuesOf(f, true))
  return order
}
