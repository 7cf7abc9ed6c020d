import { describe, expect, it, vi } from 'vitest'
import type { OrderListQuery, OrderRecordRaw } from '@/api/orderList'
import type { PageResult } from '@/api/storefront'
import type { ReplyEnvelope } from '@/api/types'
import { deferred, type Deferred } from '@/shared/deferred'
import { initialFilters, listQuery } from './orderListRules'
import { useOrderList } from './useOrderList'

type Reply = ReplyEnvelope<PageResult<OrderRecordRaw> | null>
const page = (...ids: number[]): Reply => ({ code: 0, data: { records: ids.map((id) => ({ id })) } })

function setup() {
  const calls: { query: OrderListQuery; reply: Deferred<Reply> }[] = []
  const refused = vi.fn()
  const list = useOrderList({
    fetch: (query) => {
      const reply = deferred<Reply>()
      calls.push({ query, reply })
      return reply.promise
    },
    query: (p) => listQuery(p, initialFilters()),
    onRefused: refused,
  })
  return { list, calls, refused }
}

const ids = (list: ReturnType<typeof setup>['list']) => list.orders.map((o) => o.id)

describe('order list paging', () => {
  it('appends pages and asks for the next page only when no request is out', async () => {
    const { list, calls } = setup()
    // The fetch runs synchronously inside restart(), before its first await, so `calls` is filled
    // as soon as the call returns.
    const first = list.restart()
    expect(list.isLoading()).toBe(true)
    // Turned away while page 1 is out, and before the page number moves: counted here, the later
    // next() would ask for page 3 instead of 2.
    void list.next()
    expect(calls).toHaveLength(1)
    calls[0].reply.resolve(page(1, 2))
    await first
    expect([ids(list), list.loading.value, list.state.value]).toEqual([[1, 2], false, 'done'])
    const second = list.next()
    expect(calls[1].query.current).toBe(2)
    calls[1].reply.resolve(page(3))
    await second
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('past the last page asks for the next number and the list stays', async () => {
    const { list, calls } = setup()
    const a = list.restart()
    calls[0].reply.resolve(page(1))
    await a
    const b = list.next()
    // An empty page also ends as 'done', so the number moves on from 2 to 3.
    calls[1].reply.resolve({ code: 0, data: { records: [] } })
    await b
    const c = list.next()
    expect(calls[2].query.current).toBe(3)
    calls[2].reply.resolve(page())
    await c
    expect(ids(list)).toEqual([1])
  })

  it('drops a reply of a list that was restarted, and only the current list settles the loading state', async () => {
    const { list, calls } = setup()
    const old = list.restart()
    const fresh = list.restart()
    // This request holds generation 1 while the current one is 2, so its reply returns before
    // touching the list or the flags.
    calls[0].reply.resolve(page(99))
    await old
    expect([ids(list), list.loading.value, list.isLoading()]).toEqual([[], true, true])
    calls[1].reply.resolve(page(1))
    await fresh
    expect([ids(list), list.loading.value, list.isLoading()]).toEqual([[1], false, false])
  })

  it('a stale failure leaves the current request loading', async () => {
    const { list, calls } = setup()
    const old = list.restart()
    void list.restart()
    calls[0].reply.reject(new Error('down'))
    await old
    expect(list.state.value).toBe('loading')
  })

  it.each([
    ['refused', (d: Deferred<Reply>) => d.resolve({ code: 401, msg: '登录已失效' }), 'refused', 1],
    ['failed', (d: Deferred<Reply>) => d.reject(new Error('down')), 'failed', 0],
  ])(
    'a %s page keeps the list, clears the flags and is asked for again on reaching the bottom',
    async (_, settle, state, refusals) => {
      const { list, calls, refused } = setup()
      const a = list.restart()
      calls[0].reply.resolve(page(1))
      await a
      const b = list.next()
      settle(calls[1].reply)
      await b
      expect([ids(list), list.state.value, list.loading.value]).toEqual([[1], state, false])
      expect(refused).toHaveBeenCalledTimes(refusals)
      const c = list.next()
      expect(calls[2].query.current).toBe(2)
      calls[2].reply.resolve(page(2))
      await c
      expect(ids(list)).toEqual([1, 2])
    },
  )

  it.each([[{ code: 0, data: null }], [{ code: 0, data: { records: [null, { id: 5 }, 'x'] } }]])(
    'takes %j without failing',
    async (reply) => {
      const { list, calls } = setup()
      const a = list.restart()
      calls[0].reply.resolve(reply as Reply)
      await a
      expect(list.state.value).toBe('done')
      expect(list.orders.every((o) => typeof o === 'object')).toBe(true)
    },
  )

  it.each([
    [{ code: 0, data: 'abc' }],
    [{ code: 0, data: 7 }],
    [{ code: 0, data: [{ id: 1 }] }],
    [{ code: 0, data: { records: 'abc' } }],
    [{ code: 0, data: { records: { id: 1 } } }],
  ])('takes the malformed page %j as failed, to be tried again, not as an empty list', async (reply) => {
    const { list, calls } = setup()
    const a = list.restart()
    calls[0].reply.resolve(reply as unknown as Reply)
    await a
    expect([list.state.value, list.loading.value, ids(list)]).toEqual(['failed', false, []])
    const b = list.retry()
    expect(calls[1].query.current).toBe(1)
    calls[1].reply.resolve(page(1))
    await b
    expect([list.state.value, ids(list)]).toEqual(['done', [1]])
  })
})
