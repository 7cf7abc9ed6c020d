// Region lists as the back end sends them (home regions, delivery areas, districts, a product's own list in the
// page-info record) in the one form every screen reads: named record entries, codes as texts, and children only
// where there are some. The back end has sent codes as numbers and lists with `null` among the entries.
import type { RegionEntry } from '@/static/regions/regionEntry'
import { parseJsonList } from './values'
import { isRecord } from './records'
import type { ReplyEnvelope } from './types'

/** A code as text: a number keeps its digits, anything else that is no text stands for no code. */
function codeText(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const isNamed = (e: unknown): e is Record<string, unknown> & { text: string } =>
  isRecord(e) && typeof e.text === 'string'

function entryOf(e: Record<string, unknown> & { text: string }): RegionEntry {
  const kids = e.children
  const children = kids === undefined ? undefined : regionList(kids)
  const sameChildren =
    kids === undefined ||
    (Array.isArray(kids) &&
      children !== undefined &&
      children.length > 0 &&
      children.length === kids.length &&
      children.every((c, i) => c === kids[i]))
  // An entry that needs no mending stays the very object that came.
  if (sameChildren && typeof e.value === 'string' && typeof e.codeShort === 'string') return e as unknown as RegionEntry
  const { children: _dropped, ...rest } = e
  const mended = { ...rest, value: codeText(e.value), codeShort: codeText(e.codeShort) }
  return children && children.length ? { ...mended, children } : mended
}

/**
 * A region list without what cannot be a region at any level (a `null` item, an entry without a name), its codes
 * as texts; undefined when it is no list at all.
 */
export function regionList(data: unknown): RegionEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isNamed).map(entryOf)
}

/** A reply whose `data` is a region list; a `data` that is no list stays absent. */
export function regionReply(reply: ReplyEnvelope<unknown>): ReplyEnvelope<RegionEntry[]> {
  return { ...reply, data: regionList(reply.data) }
}

/** The page-info fields that hold a product's own home-region list: the main product's, then the tabs' others. */
export const OWN_REGION_FIELDS = [
  'mainGoodIdcityDisplayJson',
  'secondGoodIdcityDisplayJson',
  'thirdGoodIdcityDisplayJson',
] as const

/**
 * A page-info record with its products' own region lists made sound. The main product's list has also come as
 * JSON text, which counts as the list. A field that holds no list (missing, "", text that is none) stays as it
 * came: readers tell "none" by it.
 */
export function withOwnRegionLists<T>(data: T): T {
  if (!isRecord(data)) return data
  const out: Record<string, unknown> = { ...data }
  for (const field of OWN_REGION_FIELDS) {
    const raw = out[field]
    const asText = field === 'mainGoodIdcityDisplayJson' && typeof raw === 'string' && raw !== ''
    const list = regionList(asText ? parseJsonList<unknown>(raw, `pageUrl ${field}`) : raw)
    if (list) out[field] = list
  }
  return out as T
}
