// The page table and the page stack. navigateTo opens a page on top and keeps the one below mounted with its
// state; redirectTo replaces the top page; reLaunch empties the stack; navigateBack closes pages. A route that
// is not in the page table leads nowhere: the call fails and the current page stays as it is.
// The top page is mirrored in the address as "#/route?query", so a reload or a shared address opens it, and
// the browser's back button closes the top page.
import { markRaw, shallowReactive, type Component } from 'vue'
import { PageContext, type NavBarState, type ShareRecord } from './page'
import { parseQuery, splitUrl } from './query'
import type { HistoryPort } from './history'

export { browserHistory, type HistoryPort } from './history'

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
let expectedPops = 0

export function pageStack(): readonly PageEntry[] {
  return stack
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

async function makeEntry(op: string, url: string): Promise<PageEntry> {
  const { route, rawQuery } = splitUrl(url)
  const row = rows.get(route)
  if (!row) {
    console.warn(`[kit/router] ${op}: no page "${route}" in the page table`)
    throw new NavigationError(op, url, 'page is not found')
  }
  const mod = await row.load()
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
    ctx: new PageContext(route, parseQuery(rawQuery), nav),
    pushed: false,
  }
}

export async function navigateTo(url: string): Promise<void> {
  const entry = await makeEntry('navigateTo', url)
  entry.pushed = true
  stack.push(entry)
  history?.push(entry.url)
}

export async function redirectTo(url: string): Promise<void> {
  const entry = await makeEntry('redirectTo', url)
  const old = stack.pop()
  entry.pushed = old?.pushed ?? false
  stack.push(entry)
  history?.replace(entry.url)
}

export async function reLaunch(url: string): Promise<void> {
  const entry = await makeEntry('reLaunch', url)
  stack.splice(0, stack.length, entry)
  history?.replace(entry.url)
}

/** Closes `delta` pages (at most all but the first). */
export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  if (n <= 0) return
  const closed = stack.splice(stack.length - n, n)
  const ownEntries = closed.filter((e) => e.pushed).length
  if (ownEntries > 0 && history) {
    expectedPops++
    history.go(-ownEntries)
  }
  const top = topPage()
  if (top && ownEntries < n) history?.replace(top.url)
}

function onBrowserBack(): void {
  if (expectedPops > 0) {
    expectedPops--
    return
  }
  const top = topPage()
  if (top?.pushed && stack.length > 1) {
    stack.pop()
    return
  }
  // Back beyond the pages of this run: show what the address now names.
  const url = history?.current()
  if (url !== undefined && rows.has(splitUrl(url).route)) void reLaunch(url).catch(() => undefined)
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
export function startUrl(opts: RouterOptions): string {
  const asked = opts.history?.current()
  if (asked !== undefined && opts.pages.some((r) => r.route === splitUrl(asked).route)) return asked
  return withQuery(opts.pages[0]?.route ?? '', opts.launchQuery ?? '')
}

/** Installs the page table and opens the page the app starts on (`startUrl`). */
export async function startRouter(opts: RouterOptions): Promise<void> {
  rows = new Map(opts.pages.map((r) => [r.route, r]))
  windowDefaults = opts.window
  history = opts.history
  stack.splice(0, stack.length)
  expectedPops = 0
  history?.onPop(onBrowserBack)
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
