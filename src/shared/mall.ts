// The parts of the mall record (`alipayGoodMall`) that the storefront pages read, each JSON-text field parsed
// on its own so that one field that does not parse leaves the others usable.
import { alipayGoodMall, getAlipayGoodMallTagList, type Tag } from '@/api/storefront'
import type { RequestOptions } from '@/api'
import { takeEarlyMall } from '@/api/early'
import { isOk, type MallRecord } from '@/api/types'
import { parseJsonList, parseJsonRecord, sameValue, textOr } from '@/api/values'
import { isRecord, recordsOnly } from '@/api/records'

export interface AccountCard {
  publicAccountLogo?: string
  publicAccountTitle?: string
  publicAccountContent?: string
  publicAccountImg?: string
  bottomImg?: string
  /** "1" adds the tab "领话费" to the built-in bars of the tag-filtered and broadband goods pages. */
  numberMall?: string | number
}

export interface Tile {
  functionImg?: string
  functionName?: string
  functionTypes?: string | number
  functionUrl?: string
  PopImg?: string
  appId?: string
  path?: string
}

export interface OperatorEntry {
  operatorName: string
  operatorCompanyId: string
}

/** A bottom tab that the mall configures. */
export interface MenuEntry {
  tabTypes: string
  tabName?: string
  tabColor?: string
  selectedImg?: string
  noSelectedImg?: string
  tabStatus?: string | number
}

export interface PopupConfig {
  img: string
  /** "1": the page has a mall pop-up. */
  status: string
  /** "2": the tall picture box. */
  imageType: string
  link: string
  linkType: string
}

export function readAccountCard(mall: MallRecord): AccountCard | undefined {
  return parseJsonRecord<AccountCard>(mall.publicAccountJson, 'mall.publicAccountJson')
}

/**
 * One notice; or, when the text holds both "[" and "]", a JSON list of notices. A text with brackets that is no
 * JSON list ("[新品] 上架") is one notice too.
 */
export function readNotices(mall: MallRecord): string[] {
  const notice = mall.notice
  if (notice === undefined || notice === null || notice === '') return []
  const t = String(notice)
  if (!(t.includes('[') && t.includes(']'))) return [t]
  let parsed: unknown
  try {
    parsed = JSON.parse(t)
  } catch {
    return [t]
  }
  if (!Array.isArray(parsed)) return [t]
  return parsed.filter((n) => typeof n === 'string' || typeof n === 'number').map(String)
}

function recordList<T>(text: unknown, where: string): T[] {
  return recordsOnly<T>(parseJsonList<unknown>(text, where))
}

export function readOperators(mall: MallRecord): OperatorEntry[] {
  return recordList<Partial<OperatorEntry>>(mall.operatorJson, 'mall.operatorJson').map((e) => ({
    operatorName: String(e.operatorName ?? ''),
    operatorCompanyId:
      e.operatorCompanyId === undefined || e.operatorCompanyId === '' ? '0' : String(e.operatorCompanyId),
  }))
}

export function readTiles(mall: MallRecord): Tile[] {
  return recordList<Tile>(mall.tabJson, 'mall.tabJson')
}

/** The mall's own bottom tabs, only those shown ("1"); "[]" or nothing means none. */
export function readMenu(mall: MallRecord): MenuEntry[] {
  if (mall.menuJson === '[]') return []
  return recordList<MenuEntry>(mall.menuJson, 'mall.menuJson').filter(
    (e) => typeof e.tabTypes === 'string' && sameValue(e.tabStatus, '1'),
  )
}

/** The number 2 hides the delivery bar; the switch is 1 when the record has none. */
export function readRegionSwitch(mall: MallRecord): number | string {
  const v = mall.regionBlockSwitch
  return v === undefined || v === null || v === '' || v === 0 ? 1 : (v as number | string)
}

export function readPopup(mall: MallRecord): PopupConfig {
  return {
    img: textOr(mall.popupImg, ''),
    status: textOr(mall.popupStatus, '2'),
    imageType: textOr(mall.imageType, '1'),
    link: textOr(mall.popupRedirectPath, ''),
    linkType: textOr(mall.popupRedirectPathType, '1'),
  }
}

/** The mall's banner list, kept but not shown. */
export function readSlideshow(mall: MallRecord): unknown[] | undefined {
  if (mall.slideshowUrl === '[]') return []
  return parseJsonList(mall.slideshowUrl, 'mall.slideshowUrl')
}

export type MallOutcome =
  | { kind: 'mall'; mall: MallRecord }
  /** Code 0 without a record: the mall is withdrawn. */
  | { kind: 'withdrawn' }
  | { kind: 'refused'; msg: string }
  /** No reply, or one that is no envelope or whose `data` is neither a record nor absent. */
  | { kind: 'failed' }

/**
 * One mall load (`alipayGoodMall`), told apart by what the pages do with it. The first load of a run takes over
 * the request the document sent ahead of the app, when it asked for this mall.
 */
export async function fetchMall(appId: string, opts?: RequestOptions): Promise<MallOutcome> {
  let reply
  try {
    reply = await (takeEarlyMall(appId) ?? alipayGoodMall(appId, undefined, opts))
  } catch {
    return { kind: 'failed' }
  }
  if (!isOk(reply)) return { kind: 'refused', msg: reply.msg ?? '' }
  const mall: unknown = reply.data
  if (mall === undefined || mall === null) return { kind: 'withdrawn' }
  return isRecord(mall) ? { kind: 'mall', mall } : { kind: 'failed' }
}

/** The mall's tag list (`getAlipayGoodMallTagList`); undefined when refused or unanswered. */
export async function fetchTags(opts?: RequestOptions): Promise<Tag[] | undefined> {
  try {
    const reply = await getAlipayGoodMallTagList(opts)
    return isOk(reply) ? (reply.data ?? []) : undefined
  } catch {
    return undefined
  }
}
