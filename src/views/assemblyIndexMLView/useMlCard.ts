// The digit-filter template: the shared number card with its own search (two filters, its own "all" rule, the
// first number chosen by itself), a pick without reservation, its own pickers' events and its own agreements.
import { reactive } from 'vue'
import { findMobile, type FindMobileBody } from '@/api/numbers'
import { getAgreementFile } from '@/api/pageFiles'
import { promotionHost } from '@/config'
import { clock } from '@/kit/clock'
import { usePageScope } from '@/kit/page'
import { ROUTES } from '@/routes'
import { loadAgreementSanitizer } from '@/shared/lazy'
import { NUMBER_CARD_MEMBERS } from '@/shared/number/members'
import { genreList } from '@/shared/number/rules'
import { hotWordSearch, typedSearch } from '@/shared/number/search'
import { hasId, type NumberRecord, type LooseReply } from '@/shared/number/types'
import { useNumberCard, type NumberCardEmit, type UseNumberCardReturn } from '@/shared/number/useNumberCard'
import type { OrderFormEvent } from '@/shared/orderFields'
import { loadMlProtocols } from '@/static/protocols/loadMlProtocols'
import type { MlProtocols } from '@/static/protocols/mlProtocols'
import type { PageInfo } from '@/api/types'
import type { TemplateEvents } from '@/shared/templateContract'
import {
  AGREEMENT_FAILED_TOAST,
  ML_ALL,
  ML_GENRE_LIST,
  ONE_ID_PAGE,
  REAL_NAME_PAGE,
  agreementContent,
  afterMlReply,
  fillAgreement,
  withFilters,
  todayDate,
} from './ml'

export type MlEvent =
  | 'getOpenPop'
  | 'getOpenPop2'
  | 'handleHomeLocation2'
  | 'showAddressPop2'
  | 'getUpdatelockNumInfo'
  | OrderFormEvent
  | 'getSubmitOrder'
  | 'getAppletAreasInfo'
  | 'onClosePop'

export type MlEmit = <K extends MlEvent>(event: K, ...payload: TemplateEvents[K]) => void

type Reply = LooseReply

/**
 * The calls that reach outside this composable. Those passed in replace the defaults one by one,
 * because they are spread last.
 */
export interface MlDeps {
  findMobile(body: FindMobileBody): Promise<Reply>
  /**
   * Typed unknown because agreementContent checks the shape itself and throws when it cannot read
   * it.
   */
  getAgreementFile(): Promise<unknown>
  loadProtocols(): Promise<Pick<MlProtocols, 'p2' | 'p3' | 'p4'>>
  openPage(url: string): void
  toast(text: string): void
  now(): number
}

export const ML_MEMBER = NUMBER_CARD_MEMBERS.assemblyIndexMLView

export interface MlCardOptions {
  props: { adInfo: PageInfo; cityName?: string }
  emit: MlEmit
  deps?: Partial<MlDeps>
}

/** The template's own state: the two digit filters and its agreement pop-up. */
export interface MlState {
  flag4: boolean
  flag689: boolean
  /** The agreement text shown, sanitised. */
  protocol: string
  show_protocol: boolean
  /** The consent line shows whole. */
  moreState: boolean
}

/** The shared number card with the template's filters, local pick, pickers' events and agreements. */
export interface UseMlCardReturn extends UseNumberCardReturn {
  /**
   * Reactive, and the same object the search hook reads, so a change to a flag here also changes
   * the next search body.
   */
  ml: MlState
  changeFlag4(): void
  change369(): void
  /** Opens the order sheet with the number chosen so far. */
  getShowPop(): void
  onCloseAgreementPop(): void
  getTodayDate(): string
  expand(): void
}

/**
 * Wraps the shared card and replaces some of its methods. The hooks given to useNumberCard use
 * `state`, which is declared only from its result, so they must not run before useNumberCard has
 * returned; reading it earlier would throw.
 */
export function useMlCard({ props, emit, deps: given }: MlCardOptions): UseMlCardReturn {
  const scope = usePageScope()
  const deps: MlDeps = {
    findMobile,
    getAgreementFile,
    loadProtocols: loadMlProtocols,
    // One opening at a time, none once the page has closed, and a failed one says so.
    openPage: (url) => void scope.open(`${ROUTES.web}?url=${url}`),
    toast: (t) => scope.toast(t),
    now: () => clock.now(),
    ...given,
  }
  const ml = reactive<MlState>({ flag4: false, flag689: false, protocol: '', show_protocol: false, moreState: false })
  const card = useNumberCard({
    member: ML_MEMBER,
    props,
    emit: emit as NumberCardEmit,
    deps: { findMobile: deps.findMobile, toast: deps.toast },
    searchHooks: {
      // The flags are read when a body is built, not when the card is set up, so the filters apply
      // to whatever search comes next, whichever method started it.
      body: (body) => withFilters(body, ml),
      afterReply: (outcome, reply) => {
        const { chosen } = afterMlReply(state, reply, outcome)
        // undefined means the reply was refused or missing, and the chosen number stays. The test
        // must not be for a falsy value, since '' has to go on and clear the choice.
        if (chosen === undefined) return
        state.lock_num_info = chosen
        // The page keeps its own copy of the chosen number: it follows, so the order and the page agree.
        if (chosen === '') emit('getUpdatelockNumInfo', '')
        else emit('getOpenPop2', chosen)
      },
    },
  })
  const { state, info } = card
  // Set after useNumberCard so that this template's rule and tabs replace what the shared card put
  // into the state.
  state.genre_on = ML_ALL
  state.genre_list = genreList(info().presentationRule, ML_GENRE_LIST)

  const searchNum = card.searchNum

  // The rule is set after typedSearch, so ML_ALL has the last word, and before searchNum, so that
  // the search goes out under it.
  function search(): void {
    typedSearch(state)
    state.genre_on = ML_ALL
    searchNum()
  }
  // The same order as in search: hotWordSearch prepares the state first, then the rule is set,
  // then the search runs.
  function handlerHot(word: string): void {
    hotWordSearch(state, word)
    state.genre_on = ML_ALL
    searchNum()
  }
  // The flag flips before the search because the body hook reads it. The page goes back to 1,
  // since a later page of the old result may not exist in the new one. Keyword and rule tab are
  // left alone.
  function changeFlag4(): void {
    ml.flag4 = !ml.flag4
    state.page_num = 1
    searchNum()
  }
  // Works like changeFlag4, but on flag689, which withFilters sends as 1.
  function change369(): void {
    ml.flag689 = !ml.flag689
    state.page_num = 1
    searchNum()
  }

  // Picks a number locally, with no request to reserve it. A tap is ignored while loadstate is up.
  // The address name is cleared, so it must be chosen again for the new number.
  function holdNum(record: NumberRecord, _index?: number): void {
    if (state.loadstate) return
    state.loadstate = true
    state.findGood = record
    state.lock_num_info = record
    state.address_name = ''
    state.show_pop = true
    state.loadstate = false
    // Sent last, so the page finds the state complete. A tap sends getOpenPop; the number chosen
    // by itself after a search sends getOpenPop2.
    emit('getOpenPop', record)
  }

  // Leaves lock_num_info untouched, unlike holdNum, so the sheet opens with the number already
  // chosen.
  const getShowPop = () => void (state.show_pop = true)

  async function openPersonalAgreement(): Promise<void> {
    let content: string | undefined
    try {
      // A failed request, an unreadable reply and a reply without an entry all end in the same
      // catch with one toast.
      content = agreementContent(await deps.getAgreementFile())
    } catch (err) {
      deps.toast(AGREEMENT_FAILED_TOAST)
      console.error('加载协议失败:', err)
      return
    }
    // Another code ends here without a toast. An empty text is not undefined, so it goes on and
    // the pop-up opens empty.
    if (content === undefined) return
    // lock_num_info is '' after an empty search result. hasId sorts that out, and the number
    // placeholder is then filled with an empty text.
    const chosen = hasId(state.lock_num_info) ? state.lock_num_info : undefined
    const filled = fillAgreement(content, {
      custName: state.name ?? '',
      protocolCity: props.cityName ?? '',
      number: chosen ? String(chosen.id) : '',
      protocolDate: todayDate(deps.now()),
    })
    // Sanitising comes after filling, so it covers the final text. The pop-up opens only after the
    // text is in place, or it would show the previous agreement meanwhile.
    ml.protocol = (await loadAgreementSanitizer())(filled)
    ml.show_protocol = true
  }

  // These texts have no values filled in but pass through the same sanitiser. Both loads are
  // inside the try, so either failure shows the toast and leaves the pop-up as it was.
  async function openBuiltIn(key: 'p2' | 'p3' | 'p4'): Promise<void> {
    try {
      const texts = await deps.loadProtocols()
      ml.protocol = (await loadAgreementSanitizer())(texts[key])
      ml.show_protocol = true
    } catch (err) {
      deps.toast(AGREEMENT_FAILED_TOAST)
      console.error('加载协议失败:', err)
    }
  }

  // 1 is the personalised agreement, 2 to 4 are the built-in texts and 5 and 6 open a web page.
  // Other numbers do nothing.
  function showProtocol(no: number): void {
    if (no === 1) void openPersonalAgreement()
    else if (no === 2) void openBuiltIn('p2')
    else if (no === 3) void openBuiltIn('p3')
    else if (no === 4) void openBuiltIn('p4')
    else if (no === 5) deps.openPage(`${promotionHost}${REAL_NAME_PAGE}`)
    else if (no === 6) deps.openPage(`${promotionHost}${ONE_ID_PAGE}`)
  }

  // The card is spread first so that the methods named below replace the shared ones; spreading it
  // last would bring the shared search and holdNum back.
  return {
    ...card,
    ml,
    search,
    handlerHot,
    changeFlag4,
    change369,
    holdNum,
    getShowPop,
    showProtocol,
    // Only hides the pop-up; the text stays in ml.protocol until the next agreement replaces it.
    onCloseAgreementPop: () => void (ml.show_protocol = false),
    getTodayDate: () => todayDate(deps.now()),
    // This template sends its own event names, ending in 2, for the address and home-location
    // pickers.
    showAddressPop: () => emit('showAddressPop2'),
    handleHomeLocation: () => emit('handleHomeLocation2'),
    expand: () => void (ml.moreState = true),
  }
}
