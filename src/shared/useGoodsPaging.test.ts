/*
 * Drives the paging of a goods list through a stubbed fetch and checks which pages it asks for,
 * which goods it keeps and which state it ends in. Replies come either from a queue or from a
 * function that lets the test decide when and in what order requests are answered. The order
 * matters most: a page must not be skipped, doubled or taken from a list that has since been
 * restarted. The remaining tests cover how raw records become the goods shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import type { ReplyEnvelope } from '@/api/types'
import { setStorageBackend, setStorageSync } from '@/kit/storage'
import { useGoodsPaging } from './useGoodsPaging'
import { deferred } from '@/shared/deferred'

type Reply = ReplyEnvelope<PageResult<GoodsRecordRaw>>

// A new Map for each test, so applicant counts stored by one test do not reach the next.
beforeEach(() => {
  const items = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  })
})

/**
 * Ids run on from the first number: goodsOf(11, 10) gives "11" to "20", so an id tells which page
 * a good came from.
 */
const goodsOf = (from: number, n: number): GoodsRecordRaw[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), goodName: `g${from + i}`, transactNum: 0 }))

/**
 * Takes the replies as a list, handed out in the order of the requests, or as a function called
 * with each query. The list is copied before it is used up, and once it is empty further requests
 * get a successful page without records.
 */
function setup(replies: ((q: PageQuery) => Promise<Reply>) | Reply[]) {
  const query: PageQuery = { current: 1, extra: {}, model: { appId: 'A' }, order: 'ascend', size: 10, sort: 'sort' }
  const sent: PageQuery[] = []
  const list = Array.isArray(replies) ? [...replies] : undefined
  const settled = vi.fn()
  const paging = useGoodsPaging({
    query,
    fetch: (q) => {
      sent.push(q)
      return list
        ? Promise.resolve(list.shift() ?? { code: 0, data: { records: [] } })
        : (replies as (q: PageQuery) => Promise<Reply>)(q)
    },
    onSettled: settled,
  })
  return { query, sent, paging, settled }
}

describe('goods paging', () => {
  it('pages to the end of 25 goods and sends nothing after', async () => {
    const { paging, sent } = setup([
      { code: 0, data: { records: goodsOf(1, 10), pages: 3, total: 25 } },
      { code: 0, data: { records: goodsOf(11, 10), pages: 3, total: 25 } },
      { code: 0, data: { records: goodsOf(21, 5), pages: 3, total: 25 } },
    ])
    await paging.load()
    await paging.next()
    expect(paging.state.value).toBe('idle')
    await paging.next()
    expect(paging.goods.value).toHaveLength(25)
    expect(paging.state.value).toBe('done')
    await paging.next()
    // The recorded queries are read only now, so 1, 2, 3 also needs a query object of its own for
    // each request; one shared object would show the same page three times.
    expect(sent.map((q) => q.current)).toEqual([1, 2, 3])
  })

  // The empty second page says pages: 1, yet the count of 4 from the first page has to stay. Its
  // code is the text "0", which must pass as success here.
  it('ends on an empty page without taking its page count', async () => {
    const { paging } = setup([
      { code: 0, data: { records: goodsOf(1, 10), pages: 4, total: 40 } },
      { code: '0', data: { records: [], pages: 1, total: 0 } },
    ])
    await paging.load()
    await paging.next()
    expect(paging.finished.value).toBe(true)
    expect(paging.pages.value).toBe(4)
  })

  // Each step: 'ask' is a reach-bottom, 'restart' a filter or pull-down, and "ok N" / "refuse N" / "fail N"
  // answers the N-th request sent. The list must hold its pages in order, each once.
  type Step = 'ask' | 'restart' | `${'ok' | 'refuse' | 'fail'} ${number}`
  // A zero timeout runs after the promise callbacks already queued, so what a step set off has
  // settled before the next step begins.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  // Page 2 starts at id 2 * 10 - 9 = 11. With 4 pages announced and at most 3 loaded, no scenario
  // reaches the end of the list.
  const PAGE = (n: number): Reply => ({ code: 0, data: { records: goodsOf(n * 10 - 9, 10), pages: 4, total: 40 } })

  // After the name and the steps come the pages asked for, the first id of each chunk kept, and
  // the end state. In the last scenario request 2 (page 2) is out when the restart sends request 3
  // (page 1). The next ask sends nothing, the answer to 2 is dropped, and another ask still waits.
  // Only after "ok 3" does an ask send request 4 for page 2, which stays unanswered, so the state
  // is loading.
  it.each<[string, Step[], number[], number[], string]>([
    [
      'two reach-bottoms while page 2 is out ask once',
      ['ask', 'ok 1', 'ask', 'ask', 'ok 2', 'ask', 'ok 3'],
      [1, 2, 3],
      [1, 11, 21],
      'idle',
    ],
    ['a late page 2 still comes before page 3', ['ask', 'ok 1', 'ask', 'ask', 'ask', 'ok 2'], [1, 2], [1, 11], 'idle'],
    [
      'a failed page is asked again, not skipped',
      ['ask', 'ok 1', 'ask', 'fail 2', 'ask', 'ok 3'],
      [1, 2, 2],
      [1, 11],
      'idle',
    ],
    ['a refused page is asked again', ['ask', 'ok 1', 'ask', 'refuse 2', 'ask', 'ok 3'], [1, 2, 2], [1, 11], 'idle'],
    ['a failed first page leaves the error state', ['ask', 'fail 1'], [1], [], 'error'],
    [
      'a restart while page 2 is out drops page 2',
      ['ask', 'ok 1', 'ask', 'restart', 'ok 3', 'ok 2'],
      [1, 2, 1],
      [1],
      'idle',
    ],
    [
      'a reach-bottom after a restart waits for the new page 1',
      ['ask', 'ok 1', 'ask', 'restart', 'ask', 'ok 2', 'ask', 'ok 3', 'ask'],
      [1, 2, 1, 2],
      [1],
      'loading',
    ],
  ])('%s', async (_name, steps, asked, firstIds, endState) => {
    const pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void; page: number }[] = []
    const { paging, sent } = setup(
      (q) => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject, page: q.current })),
    )
    for (const step of steps) {
      // Not awaited, because the answer comes from a later step and waiting here would block the
      // loop for good.
      if (step === 'ask') void paging.next()
      else if (step === 'restart') void paging.restart()
      else {
        const [kind, n] = step.split(' ')
        const req = pending[Number(n) - 1]
        // Answers with the page that request asked for, not with page N: after a failure, request
        // 3 may well be page 2 again.
        if (kind === 'ok') req.resolve(PAGE(req.page))
        else if (kind === 'refuse') req.resolve({ code: 500, msg: 'busy' })
        else req.reject(new Error('dropped'))
      }
      await flush()
    }
    expect(sent.map((q) => q.current)).toEqual(asked)
    expect(paging.chunks.map((c) => Number(c.goods[0].id))).toEqual(firstIds)
    expect(paging.state.value).toBe(endState)
  })

  it('settles every answered request of the list as it stands, not those of a list restarted since', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const pending = [first, second]
    const { paging, settled } = setup(() => pending.shift()!.promise)
    const old = paging.load()
    const fresh = paging.restart()
    // The restarted list is answered first and the older request only afterwards, so a reply taken
    // merely for coming last would replace these two goods.
    second.resolve({ code: 0, data: { records: goodsOf(100, 2), pages: 1, total: 2 } })
    await fresh
    first.resolve({ code: 0, data: { records: goodsOf(1, 10), pages: 3, total: 25 } })
    await old
    expect(paging.goods.value.map((g) => g.id)).toEqual(['100', '101'])
    expect(paging.finished.value).toBe(true)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('keeps the list as it was on a refusal or a failure, and settles both', async () => {
    let n = 0
    const { paging, settled } = setup(() => {
      // The first request succeeds, the second is refused and any later one rejects. The awaits
      // below also show that neither outcome makes next or retry reject.
      n++
      if (n === 1) return Promise.resolve({ code: 0, data: { records: goodsOf(1, 10), pages: 2, total: 20 } })
      if (n === 2) return Promise.resolve({ code: 500, msg: 'busy' })
      return Promise.reject(new Error('offline'))
    })
    await paging.load()
    await paging.next()
    expect(paging.state.value).toBe('error')
    await paging.retry()
    expect(paging.goods.value).toHaveLength(10)
    expect(paging.state.value).toBe('error')
    expect(settled).toHaveBeenCalledTimes(3)
  })

  it('appends a page as a chunk of its own and leaves the chunks before it as they were', async () => {
    const { paging } = setup([
      { code: 0, data: { records: goodsOf(1, 10), pages: 2, total: 20 } },
      { code: 0, data: { records: goodsOf(11, 10), pages: 2, total: 20 } },
    ])
    await paging.load()
    const before = paging.chunks[0]
    await paging.next()
    // toBe compares identity: the first chunk must remain the same object, not an equal copy. Each
    // offset is the number of goods before the chunk, here 0 and 10.
    expect(paging.chunks[0]).toBe(before)
    expect(paging.chunks.map((c) => c.offset)).toEqual([0, 10])
  })

  it('keeps a good whose JSON-text fields do not parse, without them', async () => {
    const { paging } = setup([
      {
        code: 0,
        data: {
          records: [
            { id: '1', tagJson: '[1,', goodSynopsis: '[{"key":"callDuration","value":"100分钟"}]' },
            { id: '2', tagJson: '["3","12"]', goodSynopsis: 'not json' },
          ],
          pages: 1,
          total: 2,
        },
      },
    ])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await paging.load()
    // Each field fails on its own: good 1 loses its tags but keeps the call duration, and good 2
    // the other way round.
    expect(paging.goods.value.map((g) => [g.id, g.tags, g.callDuration])).toEqual([
      ['1', [], '100分钟'],
      ['2', ['3', '12'], undefined],
    ])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[goods 1 tagJson] not JSON, taken as absent:',
      '[goods 2 goodSynopsis] not JSON, taken as absent:',
    ])
    warn.mockRestore()
  })

  it('shows the higher of the stored and the sent applicant count', async () => {
    // Stored under the good's id, one above and one below the 12 that is sent: 15 wins for a, and
    // 12 wins over 9 for b.
    setStorageSync('a', 15)
    setStorageSync('b', 9)
    const { paging } = setup([
      {
        code: 0,
        data: {
          records: [
            { id: 'a', transactNum: 12 },
            { id: 'b', transactNum: 12 },
          ],
          pages: 1,
          total: 2,
        },
      },
    ])
    await paging.load()
    expect(paging.goods.value.map((g) => g.transactNum)).toEqual([15, 12])
  })
})
