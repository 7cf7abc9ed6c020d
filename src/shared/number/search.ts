// The number search: its request body per member, and what its reply does to the template's state.
import type { FindMobileBody } from '@/api/numbers'
import { refusalText } from '@/api/types'
import { text } from '@/api/values'
import type { NumberCardMember } from './members'
import { colourRecord } from './colouring'
import { dyeingRuleMapList, ownEntry, type DyeingRule } from './rules'
import type { NumberRecord, PageInfoFields, LooseReply } from './types'

export interface SearchState {
  keyWord: string
  keyWordType: '' | 1 | 2
  genre_on: string
  genre_on_index: number
  dyeingRuleMap: DyeingRule[]
  page_num: number
  total_page: number | ''
  num_list: NumberRecord[]
  is_hot_num: boolean
  isNumList: boolean
  gsd_province_code: string
  gsd_city_code: string
}

export type { FindMobileBody }

const isZeroOrEmpty = (v: unknown) => v == null || v === '' || v === 0 || v === '0'

/** The record names a product-own home-region list: anything but missing, null or empty text; `[]` counts. */
function hasCityDisplayList(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function regionCodes(state: SearchState, info: PageInfoFields, member: NumberCardMember) {
  const both = { requestCityEssCode: state.gsd_city_code, requestProvinceEssCode: state.gsd_province_code }
  if (member.regionCodes === 'always') return both
  const noCodes =
    member.regionCodes === 'byCityDisplayList' ? !hasCityDisplayList(info.mainGoodIdcityDisplayJson) : info.esFlag === 2
  if (noCodes) return {}
  // "1" is the "全部" city of the home-region picker: the whole province.
  if (text(state.gsd_city_code) === '1') return { requestProvinceEssCode: state.gsd_province_code }
  return both
}

export function buildSearchBody(state: SearchState, info: PageInfoFields, member: NumberCardMember): FindMobileBody {
  const codes = regionCodes(state, info, member)
  const tabRules =
    state.genre_on !== '' && state.genre_on !== 'all' ? ownEntry(dyeingRuleMapList, state.genre_on) : undefined
  const body: FindMobileBody = {
    currePage: state.page_num,
    keyWord: state.keyWord,
    ...('requestCityEssCode' in codes ? { requestCityEssCode: codes.requestCityEssCode } : {}),
    ...('requestProvinceEssCode' in codes ? { requestProvinceEssCode: codes.requestProvinceEssCode } : {}),
    rule: state.genre_on === 'flag4' || member.ruleSentAsAll ? 'all' : state.genre_on,
    activeMessage: info.activeMessage,
    goodSysNo: info.mainGoodNo,
    goodSysIdList: info.mainGoodId,
    pageCode: info.pageCode,
    // A tab outside the rule table has no colouring rules of its own.
    dyeingRuleMap:
      member.dyeingByRuleTab && state.genre_on !== '' && state.genre_on !== 'all'
        ? [...(tabRules ?? [])]
        : state.dyeingRuleMap,
    mobileColorNum: isZeroOrEmpty(info.mobileColorNum) ? '' : info.mobileColorNum,
    mobileShuffle: isZeroOrEmpty(info.mobileShuffle) ? 1 : info.mobileShuffle,
    keyWordType: state.keyWordType,
  }
  if (state.genre_on === 'flag4') body.flag4 = 2
  if (member.numberKeyword && state.keyWord !== '') body.numberKeyword = state.keyWord
  return body
}

export const HOT_MISS_TOAST = '当前热搜类型号码未找到，已为您切换到全部！'
/** A refused search whose reply says nothing. */
export const SEARCH_REFUSED_TOAST = '号码查询失败，请稍后重试'
export const SHOWN_NUMBERS = 10

/** What the template does after a reply has changed its state. */
export interface ReplyOutcome {
  toast?: string
  /** Emit `getAppletAreasInfo` with the main goods number. */
  emitAreas: boolean
  /** Start a retry or fallback search. */
  searchAgain: boolean
}

interface FindMobileData {
  list?: unknown
  pages?: unknown
}

function asRecords(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
}

/** Takes a `findMobile` reply into the state (mutating it) and says what follows. */
export function applySearchReply(
  state: SearchState,
  reply: LooseReply | null | undefined,
  member: NumberCardMember,
): ReplyOutcome {
  if (!reply || reply.code !== 0) {
    const r = member.refusedSearch
    if (r.emptyList) state.num_list = []
    // Whether or not the grid goes, the buyer is told why it shows no numbers.
    return { emitAreas: r.emitAreas, searchAgain: false, toast: refusalText(reply, SEARCH_REFUSED_TOAST) }
  }
  const data = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as FindMobileData
  const pages = Number(data.pages)
  state.total_page = data.pages == null || data.pages === '' || !Number.isFinite(pages) ? '' : pages
  // A null or malformed entry cannot be a number: it is left out rather than breaking the grid.
  const entries = asRecords(data.list).filter((e) => e.serialNumber != null && e.serialNumber !== '')
  if (entries.length > 0) {
    // Only the numbers the grid shows are coloured: a long reply costs what a page costs.
    state.num_list = entries.slice(0, SHOWN_NUMBERS).map((e) => colourRecord(e) as NumberRecord)
    return { emitAreas: false, searchAgain: false }
  }
  state.num_list = []
  if (state.is_hot_num) {
    state.is_hot_num = false
    resetToAll(state)
    return { emitAreas: false, searchAgain: true, toast: member.hotMissToast ? HOT_MISS_TOAST : undefined }
  }
  if (!state.isNumList) {
    state.is_hot_num = false
    resetToAll(state)
    return { emitAreas: true, searchAgain: true }
  }
  return { emitAreas: true, searchAgain: false }
}

function resetToAll(state: SearchState): void {
  state.keyWord = ''
  state.genre_on = 'all'
  state.genre_on_index = 0
  state.page_num = 1
  state.isNumList = true
  state.keyWordType = ''
}

// ---- the buyer's search actions: each changes the state and is followed by a search ----

export function typedSearch(state: SearchState): void {
  state.page_num = 1
  state.genre_on = 'all'
  state.genre_on_index = 0
  state.isNumList = false
  state.keyWordType = 2
}

export function hotWordSearch(state: SearchState, word: string): void {
  state.keyWord = word
  typedSearch(state)
  state.keyWordType = 1
  state.is_hot_num = true
}

export function ruleSearch(state: SearchState, id: string, index: number): void {
  if (!id) return
  state.genre_on = id
  state.genre_on_index = index
  state.page_num = 1
  state.keyWord = ''
  state.isNumList = false
  state.keyWordType = ''
}

export function previousPage(state: SearchState): void {
  if (state.page_num > 1) state.page_num -= 1
}

export function followingPage(state: SearchState): void {
  const total = Number(state.total_page)
  state.page_num = state.total_page !== '' && state.page_num < total ? state.page_num + 1 : 1
}

/** The buyer's search actions of a template, each followed by the template's own search. */
export function searchActions(state: SearchState, searchNum: () => void) {
  const then =
    <A extends unknown[]>(change: (state: SearchState, ...args: A) => void) =>
    (...args: A): void => {
      change(state, ...args)
      searchNum()
    }
  return {
    searchBlur(value: string): void {
      state.keyWord = value
    },
    search: then(typedSearch),
    handlerHot: then(hotWordSearch),
    selectRule: then(ruleSearch),
    prevPage: then(previousPage),
    nextPage: then(followingPage),
  }
}

/**
 * At most one search in flight and at most one waiting. A search asked for while one is in flight runs once the
 * reply is in, with the state as it is then, so the list shown always follows the last home region and filters.
 */
export class SearchQueue {
  private inFlight = false
  private waiting = false

  constructor(private readonly run: () => Promise<void>) {}

  get busy(): boolean {
    return this.inFlight
  }

  /** Whether a search waits behind the one in flight; its reply is then out of date. */
  get superseded(): boolean {
    return this.waiting
  }

  request(): void {
    if (this.inFlight) {
      this.waiting = true
      return
    }
    this.inFlight = true
    void this.run()
      .catch((err: unknown) => console.warn('[number/search] search failed', err))
      .finally(() => {
        this.inFlight = false
        if (this.waiting) {
          this.waiting = false
          this.request()
        }
      })
  }
}
