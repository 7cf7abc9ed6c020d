// The paged goods lists of the storefront pages: ten at a time, restarted from page 1 by a filter, a region, a
// tag or a pull-down.
import { computed, reactive, ref, shallowReactive, type ComputedRef, type Ref } from 'vue'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import type { RequestOptions } from '@/api'
import { isOk, type ReplyEnvelope } from '@/api/types'
import { latestWins, type PageScope } from '@/kit/scope'
import { applyStoredCount, takeRecord, type Good } from './goods'

/** Where a list stands: a page out, more to ask for, at its end, or its last page request failed or was refused. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** One reply page of a list, kept apart so that appending a page leaves the pages before it untouched. */
export interface GoodsChunk<TTag = string | number> {
  key: number
  /** Position of the chunk's first good in the whole list. */
  offset: number
  goods: Good<TTag>[]
}

export interface PagingOptions {
  query: PageQuery
  fetch: (query: PageQuery, opts?: RequestOptions) => Promise<ReplyEnvelope<PageResult<GoodsRecordRaw>>>
  /** Writes the page's filters into the query just before each request. */
  beforeRequest?: (query: PageQuery) => void
  /** A reply page with records, before its records are appended. */
  onPage?: (result: PageResult<GoodsRecordRaw>) => void
  /** A reply with another code. */
  onRefused?: () => void
  /** Every reply and failure of the list as it stands (loading flags, the pull-down stop). */
  onSettled?: () => void
  /** The page's scope: its requests are aborted and their replies dropped when it closes. */
  scope?: PageScope
}

let nextChunkKey = 1

/**
 * One page request out at a time: asking while a page is out does nothing, so pages append in their order. A
 * page whose request failed or was refused is asked again by the next call, never skipped.
 */
/** A goods list asked page by page: its pages as they came, their goods, and the request state. */
export interface UseGoodsPagingReturn<TTag = string | number> {
  /** Each reply page as its own chunk, so appending a page renders no earlier one. */
  chunks: readonly GoodsChunk<TTag>[]
  goods: ComputedRef<Good<TTag>[]>
  count: Ref<number>
  state: Ref<ListState>
  pages: Ref<number>
  finished: ComputedRef<boolean>
  load(): Promise<void>
  /** From page 1 again; replies of the list asked before are dropped. */
  restart(): Promise<void>
  /** The next page, or the page that failed. */
  next(): Promise<void>
  retry(): Promise<void>
  clear(): void
}

export function useGoodsPaging<TTag = string | number>(opts: PagingOptions): UseGoodsPagingReturn<TTag> {
  const chunks = shallowReactive<GoodsChunk<TTag>[]>([])
  const state = ref<ListState>('idle')
  const count = ref(0)
  const pages = ref(1)
  const finished = computed(() => state.value === 'done')
  const goods = computed(() => chunks.flatMap((c) => c.goods))
  // Pages taken into the list as it stands; the next request asks for the one after.
  let taken = 0
  const asks = latestWins(opts.scope)

  async function load(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const q = opts.query
    q.current = taken + 1
    if (q.current > pages.value) {
      state.value = 'done'
      opts.onSettled?.()
      return
    }
    opts.beforeRequest?.(q)
    const current = asks.begin()
    state.value = 'loading'
    let reply: ReplyEnvelope<PageResult<GoodsRecordRaw>> | undefined
    try {
      reply = await opts.fetch(JSON.parse(JSON.stringify(q)) as PageQuery, { signal: opts.scope?.signal })
    } catch {
      reply = undefined
    }
    // A reply of the list before a restart belongs to goods no longer shown.
    if (!current()) return
    opts.onSettled?.()
    if (reply === undefined || !isOk(reply)) {
      state.value = 'error'
      if (reply !== undefined) opts.onRefused?.()
      return
    }
    const result = reply.data ?? {}
    const records = Array.isArray(result.records) ? result.records : []
    if (records.length === 0) {
      state.value = 'done'
      return
    }
    if (result.pages !== undefined && result.pages !== null) pages.value = Number(result.pages)
    opts.onPage?.(result)
    const fresh = records.map((raw) => {
      const good = reactive(takeRecord<TTag>(raw)) as Good<TTag>
      // Counts of goods already listed cannot have changed on this device but by their own taps.
      applyStoredCount(good)
      return good
    })
    chunks.push({ key: nextChunkKey++, offset: count.value, goods: fresh })
    count.value += fresh.length
    taken += 1
    const total = result.total
    state.value = total !== undefined && total !== null && count.value >= Number(total) ? 'done' : 'idle'
  }

  /** Empties the list without loading; a page still out is dropped when it comes. */
  function clear(): void {
    asks.drop()
    chunks.splice(0, chunks.length)
    count.value = 0
    taken = 0
    if (state.value === 'loading' || state.value === 'done') state.value = 'idle'
  }

  /** Page 1 again into an emptied list. */
  function restart(): Promise<void> {
    clear()
    state.value = 'idle'
    return load()
  }

  /** The next page (reach-bottom), or the page that failed (retry). */
  function next(): Promise<void> {
    return load()
  }

  return { chunks, goods, count, state, pages, finished, load, restart, next, retry: next, clear }
}
