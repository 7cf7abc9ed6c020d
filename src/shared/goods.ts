// A goods record of the storefront pages as a list takes it in, and the applicant count that this device keeps
// per good.
import type { GoodsRecordRaw } from '@/api/storefront'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { parseJsonList } from '@/api/values'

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
    if (
      key &&
      (SYNOPSIS_KEYS as readonly string[]).includes(key) &&
      entry.value !== undefined &&
      entry.value !== null
    ) {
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
