/*
 * Exercises the number search as plain functions over one mutable state object, with no network or
 * component. A buyer action changes the state, the body builder combines it with the page info and
 * the member's settings, and the reply handler writes the result back and says whether to toast,
 * emit or search again. What an empty result leads to depends on flags an earlier action left in
 * the state, so some reply tests run an action first. The queue is tested apart, with run
 * functions that count their calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { NUMBER_CARD_MEMBERS, type MemberName } from './members'
import {
  HOT_MISS_TOAST,
  SEARCH_REFUSED_TOAST,
  SearchQueue,
  applySearchReply,
  buildSearchBody,
  followingPage,
  hotWordSearch,
  previousPage,
  ruleSearch,
  typedSearch,
  type SearchState,
} from './search'

const Yd = NUMBER_CARD_MEMBERS.assemblyIndexYdView
const Lt = NUMBER_CARD_MEMBERS.assemblyIndexLtView
const Index = NUMBER_CARD_MEMBERS.assemblyIndexView

/**
 * Builds a fresh state per call, because the functions under test mutate it. With both is_hot_num
 * and isNumList false, an empty reply leads to a fallback search unless a test overrides them. The
 * AAA rule shows in the body whether the state's own colouring rules were sent or those of the
 * tab.
 */
function state(over: Partial<SearchState> = {}): SearchState {
  return {
    keyWord: '',
    keyWordType: '',
    genre_on: 'all',
    genre_on_index: 0,
    dyeingRuleMap: [['AAA', 'B']],
    page_num: 1,
    total_page: '',
    num_list: [],
    is_hot_num: false,
    isNumList: false,
    gsd_province_code: '51',
    gsd_city_code: '540',
    ...over,
  }
}

/**
 * A filled city list and an esFlag other than 2 let the region codes through under either
 * condition, so a row that expects them left out has to override one of these. The colour and
 * shuffle values are non-zero and would be sent unchanged.
 */
const info = {
  activeMessage: '送话费',
  mainGoodNo: '["G1"]',
  mainGoodId: '["S1"]',
  pageCode: 'PC1',
  mobileColorNum: 3,
  mobileShuffle: 2,
  mainGoodIdcityDisplayJson: [{ text: '广东' }],
  esFlag: 1,
}

describe('buildSearchBody', () => {
  // Object.keys gives string keys in insertion order, so moving a field in the builder fails here.
  // The keyword must be non-empty for numberKeyword to appear, and it comes last because it is
  // added after the literal.
  it('sends the fields in their order', () => {
    expect(Object.keys(buildSearchBody(state({ keyWord: '88', keyWordType: 2 }), info, Yd))).toEqual([
      'currePage',
      'keyWord',
      'requestCityEssCode',
      'requestProvinceEssCode',
      'rule',
      'activeMessage',
      'goodSysNo',
      'goodSysIdList',
      'pageCode',
      'dyeingRuleMap',
      'mobileColorNum',
      'mobileShuffle',
      'keyWordType',
      'numberKeyword',
    ])
  })

  // member, state, page info, expected fields (undefined: left out)
  it.each<[MemberName, Partial<SearchState>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'assemblyIndexYdView',
      {},
      {},
      {
        rule: 'all',
        dyeingRuleMap: [['AAA', 'B']],
        requestCityEssCode: '540',
        numberKeyword: undefined,
        flag4: undefined,
      },
    ],
    [
      'assemblyIndexYdView',
      { genre_on: 'ABAB' },
      {},
      {
        rule: 'ABAB',
        dyeingRuleMap: [
          ['ABAB', 'A'],
          ['ABCBA', 'A'],
        ],
      },
    ],
    ['assemblyIndexYdView', { genre_on: 'flag4' }, {}, { rule: 'all', flag4: 2, dyeingRuleMap: [] }],
    ['assemblyIndexYdView', { genre_on: 'NOPE' }, {}, { rule: 'NOPE', dyeingRuleMap: [] }],
    ['assemblyIndexYdView', { keyWord: '520' }, {}, { keyWord: '520', numberKeyword: '520' }],
    ['assemblyIndexYdView', { gsd_city_code: '1' }, {}, { requestCityEssCode: '1', requestProvinceEssCode: '51' }],
    ['assemblyIndexYdView', {}, { mobileColorNum: 0, mobileShuffle: '' }, { mobileColorNum: '', mobileShuffle: 1 }],
    [
      'assemblyIndexYdView',
      {},
      { mobileColorNum: undefined, mobileShuffle: 0 },
      { mobileColorNum: '', mobileShuffle: 1 },
    ],
    [
      'assemblyIndexLtView',
      { genre_on: 'ABAB', keyWord: '520' },
      {},
      { rule: 'ABAB', dyeingRuleMap: [['AAA', 'B']], numberKeyword: undefined },
    ],
    ['assemblyIndexLtView', { genre_on: 'flag4' }, {}, { rule: 'all', flag4: 2, dyeingRuleMap: [['AAA', 'B']] }],
    [
      'assemblyIndexLtView',
      { gsd_city_code: '1' },
      {},
      { requestCityEssCode: undefined, requestProvinceEssCode: '51' },
    ],
    [
      'assemblyIndexLtView',
      {},
      { mainGoodIdcityDisplayJson: '' },
      { requestCityEssCode: undefined, requestProvinceEssCode: undefined },
    ],
    [
      'assemblyIndexLtView',
      {},
      { mainGoodIdcityDisplayJson: null },
      { requestCityEssCode: undefined, requestProvinceEssCode: undefined },
    ],
    [
      'assemblyIndexLtView',
      {},
      { mainGoodIdcityDisplayJson: undefined },
      { requestCityEssCode: undefined, requestProvinceEssCode: undefined },
    ],
    [
      'assemblyIndexLtView',
      {},
      { mainGoodIdcityDisplayJson: [] },
      { requestCityEssCode: '540', requestProvinceEssCode: '51' },
    ],
    ['assemblyIndexLtView', {}, { esFlag: 2 }, { requestCityEssCode: '540', requestProvinceEssCode: '51' }],
    ['assemblyIndexView', { gsd_city_code: '1' }, {}, { requestCityEssCode: undefined, requestProvinceEssCode: '51' }],
    ['assemblyIndexView', {}, { esFlag: 2 }, { requestCityEssCode: undefined, requestProvinceEssCode: undefined }],
    ['assemblyIndexView', {}, { esFlag: '2' }, { requestCityEssCode: '540', requestProvinceEssCode: '51' }],
    ['assemblyIndexView', {}, { mainGoodIdcityDisplayJson: '' }, { requestCityEssCode: '540' }],
  ])('%s with %o and page info %o sends %o', (member, over, infoOver, expected) => {
    // The row's page info is spread last, so an explicit undefined replaces the default and stands
    // for a missing field.
    const body = buildSearchBody(
      state(over),
      { ...info, ...infoOver },
      NUMBER_CARD_MEMBERS[member],
    ) as unknown as Record<string, unknown>
    // An expected undefined means the key itself must be absent; a key present with the value
    // undefined would fail. With city "1", for example, a member that filters region codes sends
    // the province and no city key.
    for (const [k, v] of Object.entries(expected)) {
      if (v === undefined) expect(body).not.toHaveProperty(k)
      else expect(body[k]).toEqual(v)
    }
  })

  // The goods fields hold JSON text that must go out as it is, without being parsed into arrays.
  it('sends the goods texts whole and the page as a number', () => {
    const body = buildSearchBody(state({ page_num: 3 }), info, Lt)
    expect(body).toMatchObject({
      currePage: 3,
      goodSysNo: '["G1"]',
      goodSysIdList: '["S1"]',
      pageCode: 'PC1',
      activeMessage: '送话费',
    })
  })
})

/**
 * Seven fixed digits plus four padded ones give an 11-digit number: entry(1) is 13800130001. The
 * tag is just as long, and the colouring test expects the digit under its A, the last one, to be
 * wrapped.
 */
const entry = (n: number) => ({
  serialNumber: `1380013${String(n).padStart(4, '0')}`,
  serialNumberTag: '0000000000A',
  goodId: 'G1',
})
/**
 * The page count is independent of the entry count, so total_page cannot pass by being derived
 * from the list.
 */
const found = (count: number, pages = 3) => ({
  code: 0,
  data: { list: Array.from({ length: count }, (_, i) => entry(i)), pages },
})
/**
 * Code 0 makes this a successful search without results, which takes a different path from a
 * refusal.
 */
const empty = { code: 0, data: { list: [], pages: 0 } }

describe('applySearchReply', () => {
  // Of 15 entries the first ten are kept. The id holds the plain number, since serialNumber
  // becomes markup once coloured.
  it('colours every entry and shows the first ten', () => {
    const s = state()
    expect(applySearchReply(s, found(15), Yd)).toEqual({ emitAreas: false, searchAgain: false })
    expect(s.num_list).toHaveLength(10)
    expect(s.num_list[0]).toMatchObject({
      id: '13800130000',
      serialNumber: "1380013000<span style='color:#FF0000'>0</span>",
    })
    expect(s.total_page).toBe(3)
  })

  // The null and the 7 fall out because they are not objects, the third entry because its number
  // is empty, which leaves entry(1).
  it('leaves out null and number-less entries', () => {
    const s = state()
    applySearchReply(s, { code: 0, data: { list: [null, 7, { serialNumber: '' }, entry(1)], pages: 1 } }, Yd)
    expect(s.num_list.map((n) => n.id)).toEqual(['13800130001'])
  })

  // Whether the old grid survives a refusal and whether areas are emitted are separate member
  // settings, so the rows vary them independently. No refusal starts another search.
  it.each<[MemberName, boolean, { emitAreas: boolean; toast?: string }]>([
    ['assemblyIndexYdView', true, { emitAreas: true, toast: '系统繁忙' }],
    ['assemblyIndexLtView', false, { emitAreas: true, toast: '系统繁忙' }],
    ['assemblyIndexView', true, { emitAreas: false, toast: '系统繁忙' }],
  ])('handles a refusal in %s (list kept: %s)', (member, kept, outcome) => {
    const s = state({ num_list: [{ id: '1', serialNumber: '1' }] })
    expect(applySearchReply(s, { code: 500, msg: '系统繁忙' }, NUMBER_CARD_MEMBERS[member])).toEqual({
      ...outcome,
      searchAgain: false,
    })
    expect(s.num_list).toHaveLength(kept ? 1 : 0)
  })

  // The grid may go with a refusal; what the buyer is told of it may not.
  it.each<[MemberName, Record<string, unknown>]>([
    ['assemblyIndexLtView', { code: 500 }],
    ['assemblyIndexLtView', { code: 1, msg: '  ' }],
    ['assemblyIndexYdView', { code: 500, msg: null }],
    ['assemblyIndexGdView', { code: 500, msg: '' }],
    ['assemblyIndexPtGdView', { code: '0' }],
  ])('tells the buyer of a refusal in %s that says nothing (%j) with its own words', (member, reply) => {
    // A missing, null, empty or blank message all fall back to the same text, whatever the member
    // does with its grid.
    expect(applySearchReply(state(), reply, NUMBER_CARD_MEMBERS[member]).toast).toBe(SEARCH_REFUSED_TOAST)
  })

  // The data holds a usable entry, so the strict comparison of the code is what turns this reply
  // down.
  it('counts the text "0" as a refusal: the search code is the number 0', () => {
    expect(applySearchReply(state(), { code: '0', data: found(1).data }, Yd).emitAreas).toBe(true)
  })

  // The page is set to 2 by hand because hotWordSearch has already put it at 1; otherwise the
  // reset would prove nothing. The first miss clears is_hot_num and sets isNumList, so the second
  // empty reply ends the chain instead of searching forever.
  it('answers a hot word that found nothing with a search of everything, emitting nothing', () => {
    const s = state()
    hotWordSearch(s, '888')
    s.page_num = 2
    expect(applySearchReply(s, empty, Yd)).toEqual({ emitAreas: false, searchAgain: true, toast: undefined })
    expect(s).toMatchObject({
      keyWord: '',
      genre_on: 'all',
      page_num: 1,
      isNumList: true,
      is_hot_num: false,
      keyWordType: '',
    })
    expect(applySearchReply(s, empty, Yd)).toEqual({ emitAreas: true, searchAgain: false })
  })

  it('shows the hot-word toast in the Unicom members', () => {
    const s = state()
    hotWordSearch(s, '888')
    expect(applySearchReply(s, empty, Lt).toast).toBe(HOT_MISS_TOAST)
  })

  // Unlike a hot-word miss, a typed miss emits areas at once as well as searching again. The reset
  // sets isNumList, which stops the second empty reply from starting a third search.
  it('starts one fallback search after a typed search found nothing', () => {
    const s = state({ keyWord: '999' })
    typedSearch(s)
    expect(applySearchReply(s, empty, Index)).toEqual({ emitAreas: true, searchAgain: true })
    expect(s).toMatchObject({ keyWord: '', isNumList: true, genre_on: 'all' })
    expect(applySearchReply(s, empty, Index)).toEqual({ emitAreas: true, searchAgain: false })
  })

  // Old entries must go, and an absent page count becomes the empty text rather than NaN.
  it('takes a reply without data or a list as an empty result', () => {
    const s = state({ num_list: [{ id: '1', serialNumber: '1' }] })
    expect(applySearchReply(s, { code: 0 }, Yd).searchAgain).toBe(true)
    expect(s.num_list).toEqual([])
    expect(s.total_page).toBe('')
  })
})

describe('search actions', () => {
  // The empty id returns before any write. isNumList starts true so that its return to false is
  // visible; that return lets an empty result under the new tab fall back once.
  it('a rule tab resets keyword and page, an empty id changes nothing', () => {
    const s = state({ keyWord: '8', page_num: 4, isNumList: true })
    ruleSearch(s, '', 3)
    expect(s.genre_on).toBe('all')
    ruleSearch(s, 'AABB', 2)
    expect(s).toMatchObject({
      genre_on: 'AABB',
      genre_on_index: 2,
      page_num: 1,
      keyWord: '',
      isNumList: false,
      keyWordType: '',
    })
  })

  // Columns are page, total, page after going back, page after going on. Page 1 stays put going
  // back, the last page wraps to 1 going on, and an unknown total also leads to 1.
  it.each<[number, number | '', number, number]>([
    [1, 3, 1, 2],
    [2, 3, 1, 3],
    [3, 3, 2, 1],
    [2, '', 1, 1],
  ])('from page %i of %s goes back to %i and on to %i', (page, total, prev, next) => {
    // Two states are needed because each function changes the one it is given.
    const a = state({ page_num: page, total_page: total })
    previousPage(a)
    const b = state({ page_num: page, total_page: total })
    followingPage(b)
    expect([a.page_num, b.page_num]).toEqual([prev, next])
  })
})

describe('SearchQueue', () => {
  // Each run stays in flight until the test calls its resolver in pending, which makes the overlap
  // of searches deterministic. The count is returned as a function because a plain number would be
  // fixed at 0.
  function deferredRuns() {
    const pending: (() => void)[] = []
    let runs = 0
    const queue = new SearchQueue(() => {
      runs += 1
      return new Promise<void>((resolve) => pending.push(resolve))
    })
    return { queue, pending, runs: () => runs }
  }
  // A timer fires after the queued promise callbacks, so the queue's catch and finally steps have
  // run by then.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  // The first request starts a run, the second sets the waiting flag and the third finds it
  // already set. Three requests therefore make two runs, and the second starts once the first
  // settles.
  it('keeps one search waiting however often it is asked for, and runs it after the reply', async () => {
    const { queue, pending, runs } = deferredRuns()
    queue.request()
    queue.request()
    queue.request()
    expect(runs()).toBe(1)
    expect(queue.superseded).toBe(true)
    pending[0]()
    await tick()
    expect(runs()).toBe(2)
    expect(queue.superseded).toBe(false)
    pending[1]()
    await tick()
    expect(runs()).toBe(2)
    expect(queue.busy).toBe(false)
  })

  // The rejection has to be caught and the in-flight flag cleared, or the second request would
  // wait for good. Only the first run rejects, hence one warning.
  it('goes on after a search that failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail = true
    let runs = 0
    const queue = new SearchQueue(() => {
      runs += 1
      return fail ? Promise.reject(new Error('dropped')) : Promise.resolve()
    })
    queue.request()
    await tick()
    fail = false
    queue.request()
    await tick()
    expect(runs).toBe(2)
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
