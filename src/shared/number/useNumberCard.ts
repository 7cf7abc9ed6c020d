// The state and operations of a number-card template: the search, the pick, the form with its checks and the
// submission, over the pure modules beside it. A template is this composable with its member's row and a screen.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { findMobile, mobileLockUp, type MobileLockRequest } from '@/api/numbers'
import { usePageScope } from '@/kit/page'
import type { NumberRecord, OrderSubmission, PageInfo } from '@/api/types'
import { emptyRules, emptyValues } from '@/shared/orderFields'
import { exposeFields, type TemplateEvents, type TemplateExpose } from '@/shared/templateContract'
import { NO_REPLY_TOAST, pickLocally, pickWithLock, type PickEffects, type PickState } from './lock'
import type { NumberCardMember } from './members'
import { buildOrder, type OrderFields } from './orderRecord'
import {
  DEFAULT_GENRE_LIST,
  agreementFlagOf,
  defaultDyeingRules,
  genreList,
  hotWords,
  mainGoodNumber,
  numberChoiceOn,
  type GenreTab,
} from './rules'
import {
  SearchQueue,
  applySearchReply,
  buildSearchBody,
  searchActions,
  type FindMobileBody,
  type ReplyOutcome,
  type SearchState,
} from './search'
import { numberRequired, runSubmitChain, CHOOSE_NUMBER_TOAST, type SubmitState } from './submit'
import { useOrderForm, type OrderFormEvent, type UseOrderFormReturn } from './useOrderForm'
import type { LooseReply } from './types'
import type { ScrollTarget } from './ui/scroll'

/** The events a number-card template emits: the standard listener set. */
export type NumberCardEvent =
  | 'getOpenPop'
  | 'handleHomeLocation'
  | OrderFormEvent
  | 'showAddressPop'
  | 'getSubmitOrder'
  | 'getAppletAreasInfo'
  | 'showProtocol'
  | 'onClosePop'

export type NumberCardEmit = <K extends NumberCardEvent>(event: K, ...payload: TemplateEvents[K]) => void

export interface NumberCardDeps {
  findMobile(body: FindMobileBody): Promise<LooseReply>
  mobileLockUp(body: MobileLockRequest): Promise<LooseReply>
  toast(text: string): void
}

/** How long the screen keeps the grid's place for a first search that was never asked for. */
export const FIRST_NUMBERS_WAIT_MS = 3000

export type { ScrollTarget }

export interface NumberCardState extends SearchState, PickState, SubmitState, OrderFields {
  hot_list: string[]
  genre_list: GenreTab[]
  searchNumState: boolean
  /** No search has answered yet: the screen keeps the grid's place. */
  numbersPending: boolean
  /** The last search got no reply: with nothing listed the screen offers to search again. */
  searchFailed: boolean
  /** A reservation made at submission is out: the submit control is busy. */
  submitLockState: boolean
  show_pop: boolean
  attribution_name: string
  cityRule: boolean
  protocolsValue: string
  agreementFlag: '' | 3 | 4
}

/** A member's own additions to the search: fields of its body, and what it does once a reply is in the state. */
export interface NumberCardSearchHooks {
  /** Searches only while this holds (a product without number choice asks for none). */
  wanted?(): boolean
  /** The body sent, from the shared one. */
  body?(body: FindMobileBody): FindMobileBody
  /** Called as a search goes out; the test it returns says whether its reply still belongs to what is shown. */
  track?(): () => boolean
  /** After the reply is in the state: may say what follows in place of the shared outcome. */
  afterReply?(outcome: ReplyOutcome, reply: LooseReply): ReplyOutcome | void
}

/** A member's own submission: the number requirement's form setting, its order record and the last step. */
export interface NumberCardSubmitHooks {
  /** The inline-form setting the number requirement and the pick read; by default the page's `formAreaShow`. */
  formAreaShow?(): unknown
  /** The goods number the delivery areas are asked for; by default the page's main goods. */
  goodsNo?(): unknown
  order?(): OrderSubmission
  /** Sends the order, or first does what must come before it. */
  submit?(send: () => void): void
}

export interface NumberCardOptions<Extra extends object = object> {
  member: NumberCardMember
  props: { adInfo: PageInfo }
  emit: NumberCardEmit
  deps?: Partial<NumberCardDeps>
  /** Fields a member keeps besides the shared ones, and the shared ones it starts otherwise. */
  state?: Extra & Partial<NumberCardState>
  searchHooks?: NumberCardSearchHooks
  submitHooks?: NumberCardSubmitHooks
  /** The toast a failed field check shows; by default the check's own. */
  checkToast?: (problem: string) => string
}

/**
 * A number-card template: its state, what the page reaches through the reference, and the operations its screen
 * calls. Members add their own on top (`useBroadnetCard`, `useMlCard`, `useProductTabs`).
 */
export interface UseNumberCardReturn<S extends NumberCardState = NumberCardState> extends UseOrderFormReturn {
  member: NumberCardMember
  state: S
  info(): PageInfo
  /** What the product page reaches through the reference. */
  exposed: TemplateExpose
  /** How the screen brings a place into view; until it is set nothing scrolls. */
  setScroller(fn: (target: ScrollTarget) => void): void
  searchNum(): void
  /** The screen's "search again" after a search that got no reply: the grid's place waits for its numbers. */
  retrySearch(): void
  searchBlur(value: string): void
  search(): void
  handlerHot(word: string): void
  selectRule(id: string, index: number): void
  prevPage(): void
  nextPage(): void
  holdNum(record: NumberRecord, index?: number): void
  onSubmit(): void
  finallySubmitOrder(): void
  showAddressPop(): void
  onClosePop(): void
  /** To the grid, and to the inline form. */
  scrollOffset(): void
  scrollOffsetTwo(): void
  handleHomeLocation(): void
  showProtocol(no: number): void
  onChangeCheckBox(): void
}

export function useNumberCard<Extra extends object = object>({
  member,
  props,
  emit,
  deps: given,
  state: own,
  searchHooks = {},
  submitHooks = {},
  checkToast,
}: NumberCardOptions<Extra>): UseNumberCardReturn<NumberCardState & Extra> {
  const scope = usePageScope()
  // Toasts of a page the buyer has left do not show.
  const deps: NumberCardDeps = { findMobile, mobileLockUp, toast: (t) => scope.toast(t), ...given }
  const info = (): PageInfo => props.adInfo ?? {}
  const yd = member.protocols === 'byProtocolsValue'

  const state = reactive({
    keyWord: '',
    keyWordType: '',
    hot_list: hotWords(info().searchKeyword),
    genre_list: genreList(info().presentationRule, DEFAULT_GENRE_LIST),
    genre_on: 'all',
    genre_on_index: 0,
    dyeingRuleMap: defaultDyeingRules(info().dyeingRuleMap1),
    page_num: 1,
    total_page: '',
    num_list: [],
    is_hot_num: false,
    isNumList: false,
    searchNumState: false,
    numbersPending: true,
    searchFailed: false,
    submitLockState: false,
    loadstate: false,
    numberState: '',
    findGood: '',
    lock_num_info: '',
    show_pop: false,
    gsd_province_code: '',
    gsd_city_code: '',
    attribution_name: '',
    address_name: '',
    regin_code: '',
    ...emptyValues(),
    selectAgree: member.selectAgreeDefault,
    ...emptyRules(),
    cityRule: false,
    codeValue: '',
    anonymousCodeValue: '',
    protocolsValue: yd ? String(info().mainGoodProtocols ?? '') : '',
    agreementFlag: yd ? agreementFlagOf(info().mainGoodNo) : '',
    ...own,
  } as NumberCardState & Extra) as NumberCardState & Extra

  // The screen tells how to bring a place into view; until it is mounted nothing scrolls.
  let scroller: (target: ScrollTarget) => void = () => {}
  const scrollTo = (target: ScrollTarget) => scroller(target)

  const formAreaShow = submitHooks.formAreaShow ?? (() => info().formAreaShow)
  /** What the number requirement reads: the inline-form setting, and whether the page offers a number choice at all. */
  const numberNeed = () => ({ formAreaShow: formAreaShow(), selectMobileInterface: info().selectMobileInterface })
  const emitAreas = () =>
    emit('getAppletAreasInfo', mainGoodNumber(submitHooks.goodsNo ? submitHooks.goodsNo() : info().mainGoodNo))

  // ---- search ----

  const queue = new SearchQueue(async () => {
    const current = searchHooks.track?.() ?? (() => true)
    state.searchNumState = true
    state.searchFailed = false
    if (member.clearsListOnSearch) state.num_list = []
    let reply: Awaited<ReturnType<NumberCardDeps['findMobile']>>
    try {
      const body = buildSearchBody(state, info(), member)
      reply = await deps.findMobile(searchHooks.body ? searchHooks.body(body) : body)
    } catch {
      state.searchNumState = false
      state.numbersPending = false
      // A search of a product the buyer has left fails silently; the product shown asks its own.
      if (!current()) return
      state.searchFailed = true
      deps.toast(NO_REPLY_TOAST)
      return
    }
    // A search that waits behind this one was asked for with newer filters or a new home region (or the buyer has
    // moved on): it decides.
    if (queue.superseded || !current()) {
      state.searchNumState = false
      return
    }
    const shared = applySearchReply(state, reply, member)
    const outcome = searchHooks.afterReply?.(shared, reply) ?? shared
    state.searchNumState = false
    state.numbersPending = outcome.searchAgain
    if (outcome.toast) deps.toast(outcome.toast)
    if (outcome.searchAgain) queue.request()
    // With the grid hidden no number is picked, so nothing else asks for the delivery areas the form needs.
    if (outcome.emitAreas || (state.num_list.length > 0 && !numberChoiceOn(info().selectMobileInterface))) emitAreas()
  })

  function searchNum(): void {
    if (searchHooks.wanted?.() === false) return
    queue.request()
  }

  function retrySearch(): void {
    // A second tap while the new search is out asks nothing more.
    if (queue.busy || searchHooks.wanted?.() === false) return
    state.numbersPending = true
    queue.request()
  }

  // The page asks for the first search once it knows the home region. Should that never come, the screen stops
  // waiting for numbers and offers what it has.
  const stopPending = scope.setTimeout(() => {
    if (!queue.busy) state.numbersPending = false
  }, FIRST_NUMBERS_WAIT_MS)
  if (getCurrentScope()) onScopeDispose(stopPending)

  const { searchBlur, search, handlerHot, selectRule, prevPage, nextPage } = searchActions(state, searchNum)

  // ---- pick ----

  function openForm(): void {
    // The popup opens unless the inline form is in use, which only the text "1" selects here.
    if (formAreaShow() !== '1') state.show_pop = true
    else scrollTo('inlineForm')
  }

  const pickEffects: PickEffects = {
    openForm,
    announce: (chosen) => emit('getOpenPop', chosen),
    toast: (t) => deps.toast(t),
    lock: (body) => deps.mobileLockUp(body),
  }

  function holdNum(record: NumberRecord, _index?: number): void {
    if (member.pick === 'local') pickLocally(state, record, pickEffects)
    else void pickWithLock(state, record, pickEffects)
  }

  // ---- form ----

  const form = useOrderForm({ state, emit, toast: (t) => deps.toast(t), toastOf: checkToast })
  const { check } = form

  function finallySubmitOrder(): void {
    emit('getSubmitOrder', submitHooks.order ? submitHooks.order() : buildOrder(state, info(), member))
  }

  function onSubmit(): void {
    runSubmitChain(state, numberNeed(), {
      check,
      toast: (t) => deps.toast(t),
      toGrid: () => scrollTo('grid'),
      toField: (f) => scrollTo(f),
      submit: () => (submitHooks.submit ? submitHooks.submit(finallySubmitOrder) : finallySubmitOrder()),
    })
  }

  function showAddressPop(): void {
    if (numberRequired(state, numberNeed())) {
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

  const exposed = exposeFields(state, searchNum)

  return {
    member,
    state,
    info,
    exposed,
    setScroller(fn: (target: ScrollTarget) => void): void {
      scroller = fn
    },
    searchNum,
    retrySearch,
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
    onChangeCheckBox: () => {
      state.selectAgree = !state.selectAgree
    },
  }
}
