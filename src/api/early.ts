// The requests of the first screen that leave before the app has started: the entry page's mall, and a product
// page's page info (the page the ads lead to) with, once that is in, the assembled rule its home region needs.
// Each is kept until the page's first load takes it over, so that the back end sees one request, with the
// client's own headers and body. The document runs its own build of this module, ahead of the app's bundle; the
// two meet in records the page shares.
import { baseUrl, mallAppId } from '@/config'
import { browserHistory, type HistoryPort } from '@/kit/history'
import { getLaunchArgs, launchQuery, startsWithLaunchQuery } from '@/kit/launch'
import { parseQuery, splitUrl, type RouteQuery } from '@/kit/query'
import { pageShared } from '@/kit/pageShared'
import { getNetworkType } from '@/kit/system'
import { parseJsonList } from './values'
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { PageInfo } from './types'
import { BackendClient, type Transport } from './client'
// Only the type: the product page's calls stay out of the storefront's entry (see earlyPageInfo.ts).
import type { PageInfoRequest } from './pageUrl'
import { configureClient } from './setup'
import { alipayGoodMall } from './storefront'
import type { MallRecord, ReplyEnvelope } from './types'

type MallReply = ReplyEnvelope<MallRecord | null>
export type PageInfoReply = ReplyEnvelope<PageInfo | null>
type RegionReply = ReplyEnvelope<RegionEntry[]>

/** A client as the app's start-up sets it up. Nobody is logged in before start-up: the store does not outlive a run. */
export function earlyClient(transport?: Transport): BackendClient {
  const client = new BackendClient({ baseUrl, transport })
  configureClient(client, () => undefined)
  return client
}

/** One request sent ahead of the app, kept under a key until the page's first load takes it, once. */
class EarlySlot<T> {
  private readonly shared: {
    kept: { key: string; reply: Promise<T> } | undefined
    /** Once the page has made its first load, an early request would be a second one. */
    firstLoadMade: boolean
  }

  constructor(name: string) {
    this.shared = pageShared(`early ${name}`, () => ({ kept: undefined, firstLoadMade: false }))
  }

  get firstLoadMade(): boolean {
    return this.shared.firstLoadMade
  }

  keep(key: string, reply: Promise<T>): void {
    // Nobody may ever take it (another page opened first, the buyer left): its failure is nobody's to report.
    reply.catch(() => undefined)
    this.shared.kept = { key, reply }
  }

  /** The kept reply when its key is this one; taken or not, it is gone, so that a later load asks again. */
  take(key: string): Promise<T> | undefined {
    this.shared.firstLoadMade = true
    const taken = this.shared.kept
    this.shared.kept = undefined
    return taken?.key === key ? taken.reply : undefined
  }

  reset(): void {
    this.shared.kept = undefined
    this.shared.firstLoadMade = false
  }
}

const mall = new EarlySlot<MallReply>('mall')

export function keepEarlyMall(appId: string, reply: Promise<MallReply>): void {
  mall.keep(appId, reply)
}

/** Forgets the early request and the first load, as a new run would (tests). */
export function resetEarlyMall(): void {
  mall.reset()
}

/**
 * The early reply for this mall, once: the first mall load takes it whatever its appId, so that a later
 * load (a retry, a pull-down) always asks the back end again.
 */
export function takeEarlyMall(appId: string): Promise<MallReply> | undefined {
  return mall.take(appId)
}

/** The first row of the page table; a unit test keeps the two equal. */
export const ENTRY_ROUTE = 'pages/index/index'

/** True when the start address opens the entry page: no page named, or the entry page itself. */
export function opensEntryPage(asked: string | undefined): boolean {
  return asked === undefined || splitUrl(asked).route === ENTRY_ROUTE
}

/** Sends the entry page's mall request ahead of the app, when the start address opens the entry page. */
export async function sendEarlyMall(
  history: Pick<HistoryPort, 'current'> = browserHistory(),
  transport?: Transport,
  launch: string = launchQuery(getLaunchArgs()),
): Promise<void> {
  const asked = history.current()
  if (mall.firstLoadMade || !opensEntryPage(asked)) return
  // Without a network the entry page waits for one and asks itself.
  const { networkType } = await getNetworkType()
  // The script runs as soon as it is in, which is normally long before the app; should the app have been
  // quicker, its own request stands.
  if (networkType === 'none' || mall.firstLoadMade) return
  // The entry page asks with the appId the store holds when it loads: the one the store starts with, unless the
  // address names the entry page with a query other than the launch query, which start-up copies in before.
  const own = asked === undefined || startsWithLaunchQuery(asked, ENTRY_ROUTE, launch)
  const appId = own ? mallAppId : (parseQuery(launch).get('appId') ?? mallAppId)
  keepEarlyMall(appId, alipayGoodMall(appId, earlyClient(transport)))
}

// ---- the product page's page info ----

/** The product page's row of the page table: a start there sends its page info ahead (a unit test keeps them equal). */
export const PRODUCT_ROUTE = 'pages/pageUrl/pageUrl'
/** The product page's link without its code, as the page writes it into `adUrl` and its tracking link. */
export const PRODUCT_LINK = `${PRODUCT_ROUTE}?advertisingCode=`

const pageInfo = new EarlySlot<PageInfoReply>('page info')

/** True when the start address opens a product page. */
export function opensProductPage(asked: string | undefined): boolean {
  return asked !== undefined && splitUrl(asked).route === PRODUCT_ROUTE
}

/** What a page-info request may carry besides the page's code; each goes only when given. */
export interface PageInfoAsk {
  ip?: string | null
  /** A home region the buyer picked, asked for by the templates that reload with it. */
  provinceName?: string
  cityName?: string
}

/** The body of the product page's page-info request; the early request and the page's own are written by it alike. */
export function pageInfoBody(code: string, ask: PageInfoAsk = {}): PageInfoRequest {
  const body: PageInfoRequest = { pageCode: code, adUrl: `${PRODUCT_LINK}${code}` }
  if (ask.ip) body.ip = ask.ip
  if (ask.provinceName) body.provinceName = ask.provinceName
  if (ask.cityName) body.cityName = ask.cityName
  return body
}

/** The body of the product page's first page-info load, from its query: the code, and the ip when given. */
export function firstPageInfoBody(query: RouteQuery): PageInfoRequest | undefined {
  const code = query.get('advertisingCode') ?? ''
  return code ? pageInfoBody(code, { ip: query.get('ip') }) : undefined
}

/** A body as one text with its fields in a fixed order, so that two bodies compare by what they say. */
function keyOf(body: object): string {
  return JSON.stringify(Object.entries(body).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

/** The first picture of a page-info record, the first of `imgFirstList` (a list, or JSON text of one), or "". */
export function firstPicture(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const list = (data as PageInfo).imgFirstList
  const first = (Array.isArray(list) ? list : parseJsonList<unknown>(list, 'pageUrl imgFirstList'))?.[0]
  return typeof first === 'string' ? first : ''
}

/** Forgets the early page info and the first load, as a new run would (tests). */
export function resetEarlyPageInfo(): void {
  pageInfo.reset()
}

/**
 * The early reply, once: the page's first load takes it when its body is the one the early request sent, and
 * otherwise drops it, so that any later load (a retry, a page opened again) asks the back end again.
 */
export function takeEarlyPageInfo(body: PageInfoRequest): Promise<PageInfoReply> | undefined {
  return pageInfo.take(keyOf(body))
}

/** Whether the page has made its first page-info load: an early request would then be a second one. */
export function pageInfoLoadMade(): boolean {
  return pageInfo.firstLoadMade
}

/** Keeps the early page-info reply for the page's first load to take. */
export function keepEarlyPageInfo(body: PageInfoRequest, reply: Promise<PageInfoReply>): void {
  pageInfo.keep(keyOf(body), reply)
}

// ---- the product page's home region, from its assembled rule ----

const assembled = new EarlySlot<RegionReply>('assembled rule')

/** Forgets the early assembled-rule request and the first resolution, as a new run would (tests). */
export function resetEarlyAssembledRule(): void {
  assembled.reset()
}

/** Sends and keeps the assembled-rule request, unless the page has made its first resolution itself. */
export function keepEarlyAssembledRule(ruleList: unknown[], send: () => Promise<RegionReply>): void {
  if (!assembled.firstLoadMade) assembled.keep(keyOf({ ruleList }), send())
}

/**
 * The early reply, once: the page's first home-region resolution takes it when it asks for the rule the early
 * request sent, and otherwise drops it (no rule: `undefined`), so that any later resolution asks again.
 */
export function takeEarlyAssembledRule(ruleList: unknown[] | undefined): Promise<RegionReply> | undefined {
  return assembled.take(ruleList ? keyOf({ ruleList }) : '')
}
