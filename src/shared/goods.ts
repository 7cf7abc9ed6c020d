// The paged goods lists of the storefront pages: ten at a time, restarted from page 1 by a filter, a region, a
// tag or a pull-down, and the applicant count that this device keeps per good.
import { reactive, ref, shallowReactive } from 'vue'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import { isOk, type ReplyEnvelope } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { parseJsonList } from './json'

/** A goods record taken into a list: its synopsis values copied onto it and its `tagJson` parsed. */
export interface Good<TTag = string | number> extends GoodsRecordRaw {
  /** Unique within the run, for keyed lists (a back end may repeat an id across pages). */
  listKey: number
  tags: TTag[]
  generalFlow?: string
  directionalFlow?: string
  callDuration?: string
  transactNum?: number | string
}

const SYNOPSIS_KEYS = ['generalFlow', 'directionalFlow', 'callDuration'] as const

let nextListKey = 1

export function takeRecord<TTag>(raw: GoodsRecordRaw): Good<TTag> {
  const good: Good<TTag> = { ...raw, listKey: nextListKey++, tags: [] }
  const synopsis = parseJsonList<{ key?: string; value?: unknown }>(raw.goodSynopsis, `goods ${raw.id} goodSynopsis`)
  for (const entry of synopsis ?? []) {
    const key = entry?.key
    if (key && (SYNOPSIS_KEYS as readonly string[]).includes(key) && entry.value !== undefined && entry.value !== null) {
      good[key as (typeof SYNOPSIS_KEYS)[number]] = String(entry.value)
    }
  }
  good.tags = parseJsonList<TTag>(raw.tagJson, `goods ${raw.id} tagJson`) ?? []
  return good
}

function countOf(good: Good<unknown>): number {
  const n = Number(good.transactNum)
  return Number.isFinite(n) ? n : 0
}

/** The higher of the back end's count and the one stored on this device. */
export function applyStoredCount(good: Good<unknown>): void {
  const stored = getStorageSync<unknown>(String(good.id))
  if (typeof stored === 'number' && stored > countOf(good)) good.transactNum = stored
}

/** A tap on a good that shows a count adds one to it, kept on this device; a good without a count gets none. */
export function bumpCount(good: Good<unknown>): void {
  const n = countOf(good)
  if (n === 0) return
  good.transactNum = n + 1
  setStorageSync(String(good.id), n + 1)
}

export interface PagingOptions<TTag> {
  query: PageQuery
  fetch: (query: PageQuery) => Promise<ReplyEnvelope<PageResult<GoodsRecordRaw>>>
  /** Writes the page's filters into the query just before each request. */
  beforeRequest?: (query: PageQuery) => void
  /** A reply page with records, before its records are appended. */
  onPage?: (result: PageResult<GoodsRecordRaw>) => void
  /** A reply with another code. */
  onRefused?: () => void
  /** Every reply and failure, also of a list that was restarted since: loading flags and the pull-down stop. */
  onSettled?: () => void
}

export function useGoodsPaging<TTag = string | number>(opts: PagingOptions<TTag>) {
  const goods = shallowReactive<Good<TTag>[]>([])
  const pages = ref(1)
  const finished = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const q = opts.query
    if (q.current > pages.value) {
      finished.value = true
      opts.onSettled?.()
      return
    }
    opts.beforeRequest?.(q)
    const mine = generation
    let reply: ReplyEnvelope<PageResult<GoodsRecordRaw>> | undefined
    try {
      reply = await opts.fetch(JSON.parse(JSON.stringify(q)) as PageQuery)
    } catch {
      reply = undefined
    } finally {
      opts.onSettled?.()
    }
    // A reply of the list before a restart belongs to goods no longer shown.
    if (mine !== generation || reply === undefined) return
    if (!isOk(reply)) {
      opts.onRefused?.()
      return
    }
    const result = reply.data ?? {}
    const records = Array.isArray(result.records) ? result.records : []
    if (records.length === 0) {
      finished.value = true
      return
    }
    if (result.pages !== undefined && result.pages !== null) pages.value = Number(result.pages)
    opts.onPage?.(result)
    for (const raw of records) goods.push(reactive(takeRecord<TTag>(raw)) as Good<TTag>)
    for (const good of goods) applyStoredCount(good)
    if (result.total !== undefined && result.total !== null && goods.length >= Number(result.total)) finished.value = true
  }

  /** Page 1 again into an emptied list; replies still under way for the old list are dropped. */
  function restart(): Promise<void> {
    generation++
    opts.query.current = 1
    goods.splice(0, goods.length)
    finished.value = false
    return load()
  }

  function next(): Promise<void> {
    opts.query.current += 1
    return load()
  }

  /** Empties the list without loading (a refused broadband page). */
  function clear(): void {
    goods.splice(0, goods.length)
  }

  return { goods, pages, finished, load, restart, next, clear }
}
