// One opened page's context: its lifecycle handlers, title bar, pull-down indicator, scroll area and scope. The
// router makes one for each page it opens; the page host provides it to the page (./page).
import { ref, type Ref } from 'vue'
import type { RouteQuery } from './query'
import { Scope, type Opener } from './pageScope'

export interface ShareRecord {
  title: string
  path: string
  imageUrl?: string
}

/** What a page's scroll reads and writes of its scroll area. */
export interface ScrollArea {
  scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
}

export interface PageScrollEvent {
  scrollTop: number
}

/** The lifecycle handlers a page may register, by name. */
export interface HookMap {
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
  readonly scope: Scope
  /** The pull-down indicator; only pages whose row turns pull-down refresh on ever show it. */
  readonly refreshing = ref(false)
  /** The page's scroll area, which the page host names; none before it has. */
  scrollArea: () => ScrollArea | undefined = () => undefined

  /** `opener` lands the page's openings (the router's own, for a page it opens). */
  constructor(
    readonly route: string,
    readonly query: RouteQuery,
    navBar: NavBarState,
    opener?: Opener,
  ) {
    this.navBar = ref(navBar)
    this.scope = new Scope(opener)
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
