import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import type { ReplyEnvelope } from '@/api/types'
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage'
import { bumpCount, takeRecord, useGoodsPaging } from './goods'
import { deferred } from '@/shared/deferred'

type Reply = ReplyEnvelope<PageResult<GoodsRecordRaw>>

beforeEach(() => {
  const items = new Map<string, string>()
  setStorageBackend({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) })
})

const goodsOf = (from: number, n: number): GoodsRecordRaw[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), goodName: `g${from + i}`, transactNum: 0 }))

function setup(replies: ((q: PageQuery) => Promise<Reply>) | Reply[]) {
  const query: PageQuery = { current: 1, extra: {}, model: { appId: 'A' }, order: 'ascend', size: 10, sort: 'sort' }
  const sent: PageQuery[] = []
  const list = Array.isArray(replies) ? [...replies] : undefined
  const settled = vi.fn()
  const paging = useGoodsPaging({
    query,
    fetch: (q) => {
      sent.push(q)
      return list ? Promise.resolve(list.shift() ?? { code: 0, data: { records: [] } }) : (replies as (q: PageQuery) => Promise<Reply>)(q)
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
    expect(paging.finished.value).toBe(false)
    await paging.next()
    expect(paging.goods).toHaveLength(25)
    expect(paging.finished.value).toBe(true)
    await paging.next()
    expect(sent.map((q) => q.current)).toEqual([1, 2, 3])
  })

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

  it('drops a reply of a list that was restarted, and still settles it', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const pending = [first, second]
    const { paging, settled } = setup(() => pending.shift()!.promise)
    const old = paging.load()
    const fresh = paging.restart()
    second.resolve({ code: 0, data: { records: goodsOf(100, 2), pages: 1, total: 2 } })
    await fresh
    first.resolve({ code: 0, data: { records: goodsOf(1, 10), pages: 3, total: 25 } })
    await old
    expect(paging.goods.map((g) => g.id)).toEqual(['100', '101'])
    expect(paging.finished.value).toBe(true)
    expect(settled).toHaveBeenCalledTimes(2)
  })

  it('settles refused and failed requests and leaves the list as it was', async () => {
    let n = 0
    const { paging, settled } = setup(() => {
      n++
      if (n === 1) return Promise.resolve({ code: 0, data: { records: goodsOf(1, 10), pages: 2, total: 20 } })
      if (n === 2) return Promise.resolve({ code: 500, msg: 'busy' })
      return Promise.reject(new Error('offline'))
    })
    await paging.load()
    await paging.next()
    await paging.next()
    expect(paging.goods).toHaveLength(10)
    expect(settled).toHaveBeenCalledTimes(3)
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
    await paging.load()
    expect(paging.goods.map((g) => [g.id, g.tags, g.callDuration])).toEqual([
      ['1', [], '100分钟'],
      ['2', ['3', '12'], undefined],
    ])
  })

  it('shows the higher of the stored and the sent applicant count', async () => {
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
    expect(paging.goods.map((g) => g.transactNum)).toEqual([15, 12])
  })
})

describe('synopsis and counts', () => {
  it('copies only the three synopsis values onto the record', () => {
    const g = takeRecord({
      id: 1,
      goodSynopsis: JSON.stringify([
        { key: 'generalFlow', value: '100G' },
        { key: 'other', value: 'x' },
        { key: 'directionalFlow', value: '30G' },
      ]),
    })
    expect([g.generalFlow, g.directionalFlow, g.callDuration, (g as Record<string, unknown>).other]).toEqual(['100G', '30G', undefined, undefined])
  })

  it('bumps a shown count by one and stores it; a good without a count gets none', () => {
    const counted = takeRecord({ id: 'x', transactNum: 12 })
    const none = takeRecord({ id: 'y', transactNum: 0 })
    bumpCount(counted)
    bumpCount(none)
    expect(counted.transactNum).toBe(13)
    expect(getStorageSync('x')).toBe(13)
    expect(none.transactNum).toBe(0)
    expect(getStorageSync('y')).toBe('')
  })
})
