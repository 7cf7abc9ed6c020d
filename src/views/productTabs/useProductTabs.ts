// The state and operations of a product-tab template: the strip's tab change, then the number search, pick, form
// and order of the active product, each following its tab number's row. The search, its reply, the shared picks,
// the checks and the submit chain are the number-card family's; what differs by tab number is read from the row.
import { reactive } from 'vue'
import { findMobile, mobileLockByHeNanOrder, mobileLockUp, type FindMobileBody, type HeNanLockRequest, type MobileLockRequest } from '@/api/numbers'
import { usePageScope } from '@/kit/page'
import { lockAtSubmit } from '@/shared/number/broadnet'
import { NO_REPLY_TOAST, pickLocally, pickWithLock, type PickEffects } from '@/shared/number/lock'
import { DEFAULT_GENRE_LIST, colorList, defaultDyeingRules, dyeingRuleMapList, mainGoodNumber, numberChoiceOn, presentationRule } from '@/shared/number/rules'
import { SearchQueue, applySearchReply, searchActions } from '@/shared/number/search'
import type { NumberCardMember } from '@/shared/number/members'
import { CHOOSE_NUMBER_TOAST, numberRequired, runSubmitChain } from '@/shared/number/submit'
import { hasId, type LockedNumber, type NumberRecord, type LooseReply } from '@/shared/number/types'
import { IDENTITY_LENGTH_TOAST, IDENTITY_TOAST, type FormField } from '@/shared/number/validators'
import { useOrderForm, type OrderFormEvent } from '@/shared/number/useOrderForm'
import type { DyeingRule } from '@/shared/number/rules'
import type { PageInfo } from '@/api/types'
import { exposeFields, type TemplateEvents } from '../contract'
import { changeTab, firstProduct, productRuleTabs, type ActiveProduct, type TabEvent, type TemplateVariant } from './tabFields'
import { behaviourOf, tabOrder, tabSearchBody } from './tabNumbers'
import { pickExtended, pickHeNan, type TabPickEffects } from './tabPick'

export type ProductTabEvent =
  | 'getOpenPop'
  | 'handleHomeLocation'
  | OrderFormEvent
  | 'showAddressPop'
  | 'getSubmitOrder'
  | 'getAppletAreasInfo'
  | 'showProtocol'
  | 'onClosePop'
  | 'getUpdateAdInfo'
  | 'getUpdateMainGoodNo'
  | 'getUpdateTemplateType'
  | 'getAttributionNameValue'
  | 'getUpdateGoodNoAreaKey'
  | 'getUpdateBackgroundColor'
  | 'getUpdateCityDisplayJson'
  | 'getUpdateCityAllFlag'
  | 'getUpdatelockNumInfo'

export type ProductTabEmit = <K extends ProductTabEvent>(event: K, ...payload: TemplateEvents[K]) => void

type Reply = LooseReply

export interface ProductTabDeps {
  findMobile(body: FindMobileBody): Promise<Reply>
  mobileLockUp(body: MobileLockRequest): Promise<Reply>
  mobileLockByHeNanOrder(body: HeNanLockRequest): Promise<Reply>
  toast(text: string): void
}


export type ProductTabScrollTarget = 'grid' | 'inlineForm' | FormField | 'address_name'

export interface ProductTabVariant extends TemplateVariant {
  /** The list empties when a search starts, so the screen shows what it shows for none while it runs. */
  emptyListOnSearch: boolean
}

export const FALLBACK_TOAST = '该规则已被选完，为您更换其它规则！'

/** The reply handling of the shared search, as the product tabs answer: a refusal with its message alone. */
const REPLY_MEMBER = { refusedSearch: { emptyList: false, emitAreas: false, toast: true }, hotMissToast: true } as NumberCardMember

export interface ProductTabState extends ActiveProduct {
  presentationRule: Readonly<Record<string, string>>
  colorList: Readonly<Record<string, string>>
  dyeingRuleMapList: Readonly<Record<string, readonly DyeingRule[]>>
  dyeingRuleMap: DyeingRule[]
  keyWord: string
  keyWordType: '' | 1 | 2
  genre_on: string
  genre_on_index: number
  page_num: number
  total_page: number | ''
  num_list: NumberRecord[]
  is_hot_num: boolean
  isNumList: boolean
  searchNumState: boolean
  gsd_province_code: string
  gsd_city_code: string
  attribution_name: string
  loadstate: boolean
  findGood: NumberRecord | ''
  numberState: string
  lock_num_info: LockedNumber
  show_pop: boolean
  name: string
  phone: string
  idcard: string
  address_name: string
  regin_code: string
  address: string
  selectAgree: boolean | ''
  nameRule: boolean
  phoneRule: boolean
  identityRule: boolean
  addressRule: boolean
  codeValue: string
  anonymousCodeValue: string
  /** The submit-time reservation is on its way: a second tap waits for it rather than ordering twice. */
  submitLockState: boolean
  /** The product shown, for the strip's mark. */
  activeTab: number
}


export interface ProductTabOptions {
  variant: ProductTabVariant
  props: { adInfo: PageInfo }
  emit: ProductTabEmit
  deps?: Partial<ProductTabDeps>
}

export function useProductTabs({ variant, props, emit, deps: given }: ProductTabOptions) {
  const scope = usePageScope()
  const deps: ProductTabDeps = { findMobile, mobileLockUp, mobileLockByHeNanOrder, toast: (t) => scope.toast(t), ...given }
  const info = (): PageInfo => props.adInfo ?? {}
  const send = (events: readonly TabEvent[]) => {
    for (const [name, ...payload] of events) (emit as (e: string, ...p: unknown[]) => void)(name, ...payload)
  }

  const first = firstProduct(info(), variant, DEFAULT_GENRE_LIST)
  const state = reactive<ProductTabState>({
    ...first.values,
    presentationRule,
    colorList,
    dyeingRuleMapList,
    dyeingRuleMap: defaultDyeingRules(info().dyeingRuleMap1),
    keyWord: '',
    keyWordType: '',
    genre_on: 'all',
    genre_on_index: 0,
    page_num: 1,
    total_page: '',
    num_list: [],
    is_hot_num: false,
    isNumList: false,
    searchNumState: false,
    gsd_province_code: '',
    gsd_city_code: '',
    attribution_name: '',
    loadstate: false,
    findGood: '',
    numberState: '',
    lock_num_info: '',
    show_pop: false,
    name: '',
    phone: '',
    idcard: '',
    address_name: '',
    regin_code: '',
    address: '',
    selectAgree: '',
    nameRule: false,
    phoneRule: false,
    identityRule: false,
    addressRule: false,
    codeValue: '',
    anonymousCodeValue: '',
    submitLockState: false,
    activeTab: 0,
  })
  const row = () => behaviourOf(state.tabType)

  // Each tab change starts a new product: replies asked for by an earlier product are not taken into this one.
  let generation = 0

  let scroller: (target: ProductTabScrollTarget) => void = () => {}
  const scrollTo = (target: ProductTabScrollTarget) => {
    if (state.tabType !== '0') scroller(target)
  }

  // ---- tab change ----

  function getChangeTab(index: number): void {
    const events = changeTab(state, info(), index, variant)
    if (events.length === 0) return
    state.activeTab = index
    generation++
    // The new product's picks do not wait for a reservation of the product before; that reply changes nothing.
    state.loadstate = false
    send(events)
  }

  const getPresentationRule = (ruleIds: unknown): void => {
    state.genre_list = productRuleTabs(ruleIds, state.genre_list)
  }

  // ---- search ----

  const emitAreas = () => emit('getAppletAreasInfo', mainGoodNumber(state.mainGoodNo))

  const queue = new SearchQueue(async () => {
    const gen = generation
    state.searchNumState = true
    if (variant.emptyListOnSearch) state.num_list = []
    let reply: Reply
    try {
      reply = await deps.findMobile(tabSearchBody(state, info()))
    } catch {
      state.searchNumState = false
      deps.toast(NO_REPLY_TOAST)
      return
    }
    // A newer search waits, or the product changed: the reply is out of date and the newer search decides.
    if (queue.superseded || gen !== generation) {
      state.searchNumState = false
      return
    }
    const outcome = applySearchReply(state, reply, REPLY_MEMBER)
    state.searchNumState = false
    const empty = reply?.code === 0 && state.num_list.length === 0
    // With the grid hidden no number is picked, so nothing else asks for the delivery areas the form needs.
    const gridHidden = reply?.code === 0 && state.num_list.length > 0 && !numberChoiceOn(info().selectMobileInterface)
    if ((empty && row().areasWhenEmpty) || gridHidden) emitAreas()
    const toast = outcome.toast ?? (outcome.searchAgain ? FALLBACK_TOAST : undefined)
    if (toast) deps.toast(toast)
    if (outcome.searchAgain) queue.request()
  })

  function searchNum(): void {
    if (!row().search) return
    queue.request()
  }

  const { searchBlur, search, handlerHot, selectRule, prevPage, nextPage } = searchActions(state, searchNum)

  // ---- pick ----

  function openForm(): void {
    if (state.formAreaShow !== '1') state.show_pop = true
    else scrollTo('inlineForm')
  }

  function holdNum(record: NumberRecord, _index?: number): void {
    const gen = generation
    const current = () => gen === generation
    const pick = row().pick
    const fx: PickEffects & TabPickEffects = {
      openForm,
      announce: (chosen) => emit('getOpenPop', chosen),
      clearPageChoice: () => emit('getUpdatelockNumInfo', ''),
      toast: (t) => deps.toast(t),
      lock: (body) => deps.mobileLockUp(body),
      heNanLock: (body) => deps.mobileLockByHeNanOrder(body),
      current,
    }
    if (pick === 'local') pickLocally(state, record, fx)
    else if (pick === 'heNan') void pickHeNan(state, record, fx)
    else if (pick === 'extended') void pickExtended(state, record, fx)
    else if (pick === 'simple') void pickWithLock(state, record, fx)
  }

  // ---- form ----

  const form = useOrderForm({
    state,
    emit,
    toast: (t) => deps.toast(t),
    // One message for every failure of the identity number, its length included.
    toastOf: (problem) => (problem === IDENTITY_LENGTH_TOAST ? IDENTITY_TOAST : problem),
  })
  const { check } = form

  /** The number is required only while the grid shows numbers (never on a form-only product). */
  const formAreaForChecks = () => ({ formAreaShow: state.tabType === '0' ? '' : state.formAreaShow, selectMobileInterface: info().selectMobileInterface })

  function finallySubmitOrder(): void {
    emit('getSubmitOrder', tabOrder(state, info()))
  }

  /**
   * The reservation at submission, of a held number too; the order follows only for the product and number that
   * were reserved.
   */
  async function lockThenOrder(): Promise<void> {
    const gen = generation
    state.submitLockState = true
    try {
      await lockAtSubmit(state, {
        lock: (body) => deps.mobileLockUp(body),
        toast: (t) => deps.toast(t),
        submit: finallySubmitOrder,
        numberGone: () => {
          state.show_pop = false
          emit('getUpdatelockNumInfo', '')
        },
        current: () => gen === generation,
      }, true)
    } finally {
      state.submitLockState = false
    }
  }

  function onSubmit(): void {
    // The submit control is busy while the reservation is out.
    if (state.submitLockState) return
    runSubmitChain(state, formAreaForChecks(), {
      check,
      toast: (t) => deps.toast(t),
      toGrid: () => scrollTo('grid'),
      toField: (f) => scroller(f),
      submit: () => {
        if (row().lockAtSubmit && hasId(state.lock_num_info)) void lockThenOrder()
        else finallySubmitOrder()
      },
    })
  }

  function showAddressPop(): void {
    if (numberRequired(state, formAreaForChecks())) {
      deps.toast(CHOOSE_NUMBER_TOAST)
      scrollTo('grid')
      return
    }
    emit('showAddressPop')
  }

  function onClosePop(): void {
    state.show_pop = false
    emit('onClosePop')
  }

  send(first.events)

  const exposed = exposeFields(state, searchNum)

  return {
    variant,
    state,
    info,
    exposed,
    row,
    setScroller(fn: (target: ProductTabScrollTarget) => void): void {
      scroller = fn
    },
    getChangeTab,
    getPresentationRule,
    searchNum,
    searchBlur,
    search,
    handlerHot,
    selectRule,
    prevPage,
    nextPage,
    holdNum,
    ...form,
    onSubmit,
    finallySubmitOrder,
    showAddressPop,
    onClosePop,
    scrollOffset: () => scrollTo('grid'),
    scrollOffsetTwo: () => scrollTo('inlineForm'),
    handleHomeLocation: () => emit('handleHomeLocation'),
    showProtocol: (no: number) => emit('showProtocol', no),
  }
}

export type ProductTabs = ReturnType<typeof useProductTabs>
