// The order list's paging. Every request is the latest ask of the list: a restart (a filter, the search or a
// tab) makes the reply of the older list drop whole, and only the current list settles the loading state. Once
// the page has closed, no reply changes anything.
import { ref, shallowReactive } from 'vue'
import type { OrderListQuery, OrderRecordRaw } from '@/api/orderList'
import type { PageResult } from '@/api/storefront'
import type { RequestOptions } from '@/api'
import { isOk, type ReplyEnvelope } from '@/api/types'
import { latestWins, type PageScope } from '@/kit/scope'
import { takeOrder, type Order } from './orderListRules'

/** 'refused': the back end answered with another code; 'failed': no usable reply came. */
export type ListState = 'idle' | 'loading' | 'done' | 'refused' | 'failed'

export interface OrderListOptions {
  fetch: (query: OrderListQuery, opts?: RequestOptions) => Promise<ReplyEnvelope<PageResult<OrderRecordRaw> | null>>
  /** The body for a page, built from the page's filters when the request leaves. */
  query: (page: number) => OrderListQuery
  onRefused?: (reply: ReplyEnvelope<unknown>) => void
  /** The page's scope: its requests are aborted and their replies dropped when it closes. */
  scope?: PageScope
}

function recordsOf(data: unknown): readonly unknown[] | undefined {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const records = (data as { records?: unknown }).records
  if (records === null || records === undefined) return []
  return Array.isArray(records) ? records : undefined
}

export function useOrderList(opts: OrderListOptions) {
  const orders = shallowReactive<Order[]>([])
  const pages = ref(1)
  const state = ref<ListState>('idle')
  /** Until the first list reply the page shows its skeleton. */
  const loading = ref(true)
  const asks = latestWins(opts.scope)

  const isLoading = () => state.value === 'loading'

  async function request(): Promise<void> {
    const current = asks.begin()
    state.value = 'loading'
    let reply: ReplyEnvelope<PageResult<OrderRecordRaw> | null>
    try {
      reply = await opts.fetch(opts.query(pages.value), { signal: opts.scope?.signal })
    } catch {
      if (!current()) return
      state.value = 'failed'
      loading.value = false
      return
    }
    if (!current()) return
    if (!isOk(reply)) {
      state.value = 'refused'
      loading.value = false
      opts.onRefused?.(reply)
      return
    }
    const records = recordsOf(reply.data)
    // A page that is no page (a text, a number, records that are no list) is a broken reply, not "no orders":
    // the buyer gets the retry instead of an empty list.
    if (!records) {
      state.value = 'failed'
      loading.value = false
      return
    }
    for (const raw of records) {
      const order = takeOrder(raw)
      if (order) orders.push(order)
    }
    state.value = 'done'
    loading.value = false
  }

  /** Page 1 of an emptied list, at once, even while a request of the old list is out. */
  function restart(): Promise<void> {
    pages.value = 1
    orders.splice(0, orders.length)
    return request()
  }

  /**
   * The next page; nothing while a request is out. After a refused or failed page that page is asked for again,
   * so no page is skipped. Past the last page it asks on and appends nothing.
   */
  function next(): Promise<void> {
    if (isLoading()) return Promise.resolve()
    if (state.value === 'done') pages.value += 1
    return request()
  }

  /** The same page again, after a refusal or failure. */
  function retry(): Promise<void> {
    if (isLoading()) return Promise.resolve()
    return request()
  }

  return { orders, pages, state, loading, isLoading, restart, next, retry }
}
