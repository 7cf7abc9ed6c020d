// The page lifecycle as composables for <script setup>. The page host creates one PageContext per opened page
// and provides it; a page only registers its handlers here.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, ref, type InjectionKey, type Ref } from 'vue'
import type { RouteQuery } from './query'
import { animateScroll, type ScrollArea } from './pageScroll'
import { PageScope } from './scope'

export { PageScope, latestWins, type LatestWins } from './scope'

export interface ShareRecord {
  title: string
  path: string
  imageUrl?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

interface HookMap {
  load: (query: RouteQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
}

export type HookName = keyof HookMap

/** Title bar settings of one page. */
export interface NavBarState {
  title: string
  frontColor: string
  backgroundColor: string
}

export class PageContext {
  private readonly hooks: { [K in HookName]: HookMap[K][] } = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
  shareAppMessage?: () => ShareRecord
  shareTimeline?: () => ShareRecord
  readonly navBar: Ref<NavBarState>
  /** Closes with the page: its late replies, timers, toasts and navigations then do nothing. */
  readonly scope = new PageScope()
  /** The pull-down indicator; only pages whose row turns pull-down refresh on ever show it. */
  readonly refreshing = ref(false)
  private scrollArea?: () => ScrollArea | undefined
  private stopScroll: () => void = () => undefined

  constructor(
    readonly route: string,
    readonly query: RouteQuery,
    navBar: NavBarState,
  ) {
    this.navBar = ref(navBar)
  }

  add<K extends HookName>(name: K, fn: HookMap[K]): void {
    this.hooks[name].push(fn)
  }

  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): void {
    for (const fn of this.hooks[name]) {
      try {
        ;(fn as (...a: Parameters<HookMap[K]>) => void)(...args)
      } catch (err) {
        console.error(`[kit/page] ${this.route} ${name} handler failed`, err)
      }
    }
  }

  has(name: HookName): boolean {
    return this.hooks[name].length > 0
  }

  /** The page host names the page's scroll area. */
  attachScrollArea(area: () => ScrollArea | undefined): void {
    this.scrollArea = area
    this.scope.onClose(() => this.stopScroll())
  }

  /** Scrolls the page to `top` over `durationMs`; a newer scroll takes over from one still under way. */
  pageScrollTo(top: number, durationMs: number): void {
    const area = this.scrollArea?.()
    if (!area || this.scope.closed) return
    this.stopScroll()
    this.stopScroll = animateScroll(area, top, durationMs)
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  setTitle(title: string): void {
    this.navBar.value = { ...this.navBar.value, title }
  }

  setColor(frontColor: string, backgroundColor: string): void {
    this.navBar.value = { ...this.navBar.value, frontColor, backgroundColor }
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmora-page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() must be called in the setup of a page')
  return ctx
}

export const onLoad = (fn: HookMap['load']) => usePage().add('load', fn)
export const onShow = (fn: HookMap['show']) => usePage().add('show', fn)
export const onReady = (fn: HookMap['ready']) => usePage().add('ready', fn)
export const onHide = (fn: HookMap['hide']) => usePage().add('hide', fn)
export const onUnload = (fn: HookMap['unload']) => usePage().add('unload', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => usePage().add('pullDownRefresh', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => usePage().add('reachBottom', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => usePage().add('pageScroll', fn)
export function onShareAppMessage(fn: () => ShareRecord): void {
  usePage().shareAppMessage = fn
}
export function onShareTimeline(fn: () => ShareRecord): void {
  usePage().shareTimeline = fn
}

/**
 * The scroll of the page this component belongs to: to `top` over `durationMs`. Outside a page (a component run on
 * its own, as in tests) it does nothing.
 */
export function usePageScroll(): (top: number, durationMs: number) => void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? (top, durationMs) => ctx.pageScrollTo(top, durationMs) : () => undefined
}

/**
 * The scope of the page this component belongs to. Outside a page (a component or composable run on its own, as
 * in tests) the scope closes with the Vue scope it was asked in; outside any it never closes.
 */
export function usePageScope(): PageScope {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (ctx) return ctx.scope
  const scope = new PageScope()
  if (getCurrentScope()) onScopeDispose(() => scope.close())
  return scope
}

