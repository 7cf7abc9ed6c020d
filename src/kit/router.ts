// The page table and the page stack. navigateTo opens a page on top and keeps the one below mounted with its
// state; redirectTo replaces the top page; reLaunch empties the stack; navigateBack closes pages. A route that
// is not in the page table leads nowhere: the call fails and the current page stays as it is.
// A page's code can come seconds after the tap that asked for it, so an opening lands only while the page that
// asked is open and on top, and still wants it; otherwise it is dropped when its code arrives.
// The top page is mirrored in the address as "#/route?query", so a reload or a shared address opens it, and
// the browser's back button closes the top page.
import { markRaw, shallowReactive, type Component } from 'vue'
import { clock } from './clock'
import { PageContext, type NavBarState, type ShareRecord } from './pageContext'
import type { Asker, Opener } from './pageScope'
import { parseQuery, runtimeUrl, splitUrl, type PageUrl } from './query'
import type { HistoryPort } from './history'

export { browserHistory, type HistoryPort } from './history'
export type { Asker } from './pageScope'
export { runtimeUrl, type PageUrl } from './query'

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  background: string
}

export interface PageRow {
  route: string
  /** Title in the table; a page may set its own. */
  title: string
  /** No system title bar: the page draws from the top of the screen. */
  customNavigation?: boolean
  navigationBarBackgroundColor?: string
  enablePullDownRefresh?: boolean
  /** Pixels from the bottom at which reach-bottom fires; the kit's default when absent. */
  onReachBottomDistance?: number
  load: () => Promise<{ default: Component }>
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export interface PageEntry {
  readonly id: number
  readonly row: PageRow
  /** "route?rawQuery" as opened. */
  readonly url: string
  readonly component: Component
  readonly ctx: PageContext
  /** Whether this page has a browser history entry of its own (opened by navigateTo). */
  pushed: boolean
}

/** A page's code that has not come by then will not come: the opening fails and the buyer can tap again. */
export const PAGE_CODE_TIMEOUT_MS = 20000

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(op: string, url: string, reason: string) {
    super(`${op}:fail ${reason} "${url}"`)
    this.errMsg = this.message
  }
}

const stack = shallowReactive<PageEntry[]>([])
let rows = new Map<string, PageRow>()
let windowDefaults: WindowDefaults | undefined
let history: HistoryPort | undefined
let nextId = 1
/** The history depth of the first page's entry; each page above it that was opened on top has one more. */
let baseDepth = 0
/** What to do when the browser has made a step the router asked for; undefined for a step that needs nothing. */
const ownSteps: (undefined | (() => void))[] = []
/** Counts the browser's own steps, so that an opening a step asked for is dropped by the next one. */
let browserSteps = 0

export function pageStack(): readonly PageEntry[] {
  return stack
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function topDepth(): number {
  return baseDepth + stack.filter((e) => e.pushed).length
}

/**
 * Whether an opening is still wanted: while its page is on top and, when a page's scope asked, while that page
 * wants it. With no asker named, the page on top at the call asked.
 */
function wantedBy(from: Asker | undefined): () => boolean {
  const asker = from ? stack.find((e) => e.ctx.scope === from.scope) : topPage()
  return () => (from?.current() ?? true) && (asker === undefined || topPage() === asker)
}

async function loadCode(op: string, url: string, row: PageRow): Promise<{ default: Component }> {
  let timer: unknown
  const late = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new NavigationError(op, url, 'timed out')), PAGE_CODE_TIMEOUT_MS)
  })
  try {
    return await Promise.race([row.load(), late])
  } finally {
    clock.clearTimeout(timer)
  }
}

/** The page entry for `url` once its code is in; undefined when the opening is no longer wanted by then. */
async function makeEntry(op: string, url: string, wanted: () => boolean): Promise<PageEntry | undefined> {
  const { route, rawQuery } = splitUrl(url)
  const row = rows.get(route)
  if (!row) {
    console.warn(`[kit/router] ${op}: no page "${route}" in the page table`)
    throw new NavigationError(op, url, 'page is not found')
  }
  if (!wanted()) return undefined
  let mod: { default: Component }
  try {
    mod = await loadCode(op, url, row)
  } catch (err) {
    // A failure of an opening nobody waits for any more is nobody's business.
    if (!wanted()) return undefined
    throw err
  }
  if (!wanted()) return undefined
  const nav: NavBarState = {
    title: row.title,
    frontColor: windowDefaults?.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: row.navigationBarBackgroundColor ?? windowDefaults?.navigationBarBackgroundColor ?? '#F8F8F8',
  }
  const normalised = withQuery(route, rawQuery)
  return {
    id: nextId++,
    row,
    url: normalised,
    component: markRaw(mod.default),
    ctx: new PageContext(route, parseQuery(rawQuery), nav, openFrom),
    pushed: false,
  }
}

/** How the pages the router opens open others: through the router. */
const openFrom: Opener = (url, from, replace) => (replace ? redirectTo : navigateTo)(url, from)

/** Opens `url` on top. Resolves false when the opening was dropped: its page closed, lost the top or moved on. */
export async function navigateTo(url: PageUrl, from?: Asker): Promise<boolean> {
  const entry = await makeEntry('navigateTo', url, wantedBy(from))
  if (!entry) return false
  entry.pushed = true
  stack.push(entry)
  history?.push(entry.url, topDepth())
  return true
}

/** Opens `url` in place of the page on top, which must be the page that asked; resolves as navigateTo. */
export async function redirectTo(url: PageUrl, from?: Asker): Promise<boolean> {
  const entry = await makeEntry('redirectTo', url, wantedBy(from))
  if (!entry) return false
  const old = stack.pop()
  entry.pushed = old?.pushed ?? false
  stack.push(entry)
  history?.replace(entry.url, topDepth())
  return true
}

export async function reLaunch(url: PageUrl, from?: Asker): Promise<boolean> {
  const entry = await makeEntry('reLaunch', url, wantedBy(from))
  if (!entry) return false
  stack.splice(0, stack.length, entry)
  history?.replace(entry.url, topDepth())
  return true
}

/** Closes `delta` pages (at most all but the first). */
export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  if (n <= 0) return
  const closed = stack.splice(stack.length - n, n)
  const ownEntries = closed.filter((e) => e.pushed).length
  if (ownEntries > 0 && history) {
    ownSteps.push(undefined)
    history.go(-ownEntries)
  }
  const top = topPage()
  if (top && ownEntries < n) history?.replace(top.url, topDepth())
}

/** An opening that a step of the browser asked for: a later step drops it, as a later tap would. */
function stepAsker(): Asker | undefined {
  const top = topPage()
  if (!top) return undefined
  const step = browserSteps
  return { scope: top.ctx.scope, current: () => step === browserSteps }
}

/**
 * The browser moved to another entry: back closes the pages above it; an entry above the top page (Forward, or an
 * address edited in the tab) is stepped back from, and the page its address names opens on top the usual way, so
 * that the address names the page on top all along.
 */
function onBrowserStep(): void {
  if (ownSteps.length > 0) {
    ownSteps.shift()?.()
    return
  }
  browserSteps++
  const url = history?.current()
  const at = history?.depth()
  const here = topDepth()
  if (at === undefined || at > here) {
    const reopen = url !== undefined && rows.has(splitUrl(url).route)
    ownSteps.push(reopen ? () => void navigateTo(runtimeUrl(url), stepAsker()).catch(() => undefined) : undefined)
    history?.go(at === undefined ? -1 : here - at)
    return
  }
  if (at >= baseDepth && at < here) {
    stack.splice(stack.length - (here - at), here - at)
    return
  }
  if (at === here) {
    const top = topPage()
    if (top && url !== top.url) history?.replace(top.url, here)
    return
  }
  // Back beyond the pages of this run: show what the address now names.
  if (url !== undefined && rows.has(splitUrl(url).route)) {
    baseDepth = at
    void reLaunch(runtimeUrl(url), stepAsker()).catch(() => undefined)
  }
}

export interface RouterOptions {
  pages: readonly PageRow[]
  window?: WindowDefaults
  history?: HistoryPort
  /** The raw query the first page of the table opens with when the address names no page (the launch query). */
  launchQuery?: string
}

/**
 * The page the app starts on: the one the address names, or else the first page of the table with the launch query,
 * so that "/?appId=X" and "/#/<first route>?appId=X" open the same page with the same query.
 */
export function startUrl(opts: RouterOptions): PageUrl {
  const asked = opts.history?.current()
  if (asked !== undefined && opts.pages.some((r) => r.route === splitUrl(asked).route)) return runtimeUrl(asked)
  return runtimeUrl(withQuery(opts.pages[0]?.route ?? '', opts.launchQuery ?? ''))
}

/** Installs the page table and opens the page the app starts on (`startUrl`). */
export async function startRouter(opts: RouterOptions): Promise<void> {
  rows = new Map(opts.pages.map((r) => [r.route, r]))
  windowDefaults = opts.window
  history = opts.history
  stack.splice(0, stack.length)
  ownSteps.length = 0
  baseDepth = history?.depth() ?? 0
  history?.onPop(onBrowserStep)
  await reLaunch(startUrl(opts))
}

function withQuery(route: string, rawQuery: string): string {
  return rawQuery === '' ? route : `${route}?${rawQuery}`
}

/** What the page on top offers for sharing, as the share sheet would take it. */
export function getShareRecord(kind: 'appMessage' | 'timeline'): ShareRecord | undefined {
  const ctx = topPage()?.ctx
  return kind === 'appMessage' ? ctx?.shareAppMessage?.() : ctx?.shareTimeline?.()
}
