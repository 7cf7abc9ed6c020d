// The state and operations of a number-card template: the search, the pick, the form with its checks and the
// submission, over the pure modules beside it. A template is this composable with its member's row and a screen.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { findMobile, mobileLockUp, type MobileLockRequest } from '@/api/numbers'
import { usePageScope } from '@/kit/page'
import type { NumberRecord, PageInfo } from '@/api/types'
import { exposeFields, type TemplateEvents } from '@/views/contract'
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
import type { FormField } from './validators'
import { useOrderForm, type OrderFormEvent } from './useOrderForm'
import type { LooseReply } from './types'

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


/** Where the screen scrolls to: the grid (anchor one), the inline form (anchor two), or a form field. */
export type ScrollTarget = 'grid' | 'inlineForm' | FormField | 'address_name'

export interface NumberCardState extends SearchState, PickState, SubmitState, OrderFields {
  hot_list: string[]
  genre_list: GenreTab[]
  searchNumState: boolean
  /** No search has answered yet: the screen keeps the grid's place. */
  numbersPending: boolean
  /** A reservation made at submission is out: the submit control is busy. */
  submitLockState: boolean
  show_pop: boolean
  attribution_name: string
  cityRule: boolean
  protocolsValue: string
  agreementFlag: '' | 3 | 4
}


export interface NumberCardOptions {
  member: NumberCardMember
  props: { adInfo: PageInfo }
  emit: NumberCardEmit
  deps?: Partial<NumberCardDeps>
  /** A member's own additions to the search: fields of its body, and what it does once a reply is in the state. */
  searchHooks?: {
    body?(body: FindMobileBody): FindMobileBody
    afterReply?(outcome: ReplyOutcome, reply: LooseReply): void
  }
}

export function useNumberCard({ member, props, emit, deps: given, searchHooks }: NumberCardOptions) {
  const scope = usePageScope()
  // Toasts of a page the buyer has left do not show.
  const deps: NumberCardDeps = { findMobile, mobileLockUp, toast: (t) => scope.toast(t), ...given }
  const info = (): PageInfo => props.adInfo ?? {}
  const yd = member.protocols === 'byProtocolsValue'

  const state = reactive<NumberCardState>({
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
    name: '',
    phone: '',
    idcard: '',
    address: '',
    selectAgree: member.selectAgreeDefault,
    nameRule: false,
    phoneRule: false,
    identityRule: false,
    addressRule: false,
    cityRule: false,
    codeValue: '',
    anonymousCodeValue: '',
    protocolsValue: yd ? String(info().mainGoodProtocols ?? '') : '',
    agreementFlag: yd ? agreementFlagOf(info().mainGoodNo) : '',
  })

  // The screen tells how to bring a place into view; until it is mounted nothing scrolls.
  let scroller: (target: ScrollTarget) => void = () => {}
  const scrollTo = (target: ScrollTarget) => scroller(target)

  const emitAreas = () => emit('getAppletAreasInfo', mainGoodNumber(info().mainGoodNo))

  // ---- search ----

  const queue = new SearchQueue(async () => {
    state.searchNumState = true
    if (member.clearsListOnSearch) state.num_list = []
    let reply: Awaited<ReturnType<NumberCardDeps['findMobile']>>
    try {
      const body = buildSearchBody(state, info(), member)
      reply = await deps.findMobile(searchHooks?.body ? searchHooks.body(body) : body)
    } catch {
      state.searchNumState = false
      state.numbersPending = false
      deps.toast(NO_REPLY_TOAST)
      return
    }
    // A search that waits behind this one was asked for with newer filters or a new home region: it decides.
    if (queue.superseded) {
      state.searchNumState = false
      return
    }
    const outcome = applySearchReply(state, reply, member)
    searchHooks?.afterReply?.(outcome, reply)
    state.searchNumState = false
    state.numbersPending = outcome.searchAgain
    if (outcome.toast) deps.toast(outcome.toast)
    if (outcome.searchAgain) queue.request()
    // With the grid hidden no number is picked, so nothing else asks for the delivery areas the form needs.
    if (outcome.emitAreas || (state.num_list.length > 0 && !numberChoiceOn(info().selectMobileInterface))) emitAreas()
  })

  const searchNum = (): void => queue.request()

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
    if (info().formAreaShow !== '1') state.show_pop = true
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

  const form = useOrderForm({ state, emit, toast: (t) => deps.toast(t) })
  const { check } = form

  function finallySubmitOrder(): void {
    emit('getSubmitOrder', buildOrder(state, info(), member))
  }

  function onSubmit(): void {
    runSubmitChain(state, info(), {
      check,
      toast: (t) => deps.toast(t),
      toGrid: () => scrollTo('grid'),
      toField: (f) => scrollTo(f),
      submit: finallySubmitOrder,
    })
  }

  function showAddressPop(): void {
    if (numberRequired(state, info())) {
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

  /** What the product page reaches through the reference. */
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

export type NumberCard = ReturnType<typeof useNumberCard>
