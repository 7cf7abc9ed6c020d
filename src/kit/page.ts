// The page lifecycle as composables for <script setup>. The page host creates one PageContext per opened page
// and provides it; a page only registers its handlers here.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { HookMap, PageContext, ShareRecord } from './pageContext'
import { PageScope } from './scope'

export { PageContext, type HookName, type NavBarState, type PageScrollEvent, type ShareRecord } from './pageContext'
export { PageScope, latestWins, type LatestWins } from './scope'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmora-page')

export function usePage(): PageContext {
  // With the null default Vue does not warn about a missing injection; the throw below reports it
  // instead. Registering from a timer or a later callback ends there too.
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
