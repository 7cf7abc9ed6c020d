// A page's scroll to a given position, animated over a given time: the grid and form links of the number screens
// ask for it, and only their code carries it. Its frames go through the kit's clock, so tests drive it with fake
// timers.
import { getCurrentInstance, inject } from 'vue'
import { clock } from './clock'
import { PAGE_CONTEXT } from './page'
import type { PageContext, ScrollArea } from './pageContext'

const FRAME_MS = 16

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls `area` to `top`, kept within what it can scroll, over `durationMs`. The returned call stops it. */
export function animateScroll(area: ScrollArea, top: number, durationMs: number): () => void {
  const from = area.scrollTop
  const to = Math.max(0, Math.min(top, area.scrollHeight - area.clientHeight))
  const start = clock.now()
  let handle: unknown
  let stopped = false
  const step = (): void => {
    if (stopped) return
    const t = durationMs > 0 ? Math.min(1, (clock.now() - start) / durationMs) : 1
    area.scrollTop = from + (to - from) * easeInOut(t)
    if (t < 1) handle = clock.setTimeout(step, FRAME_MS)
  }
  step()
  return () => {
    stopped = true
    clock.clearTimeout(handle)
  }
}

/** The stop of each page's scroll under way. */
const underWay = new WeakMap<PageContext, () => void>()

/** Scrolls the page to `top` over `durationMs`; a newer scroll takes over from one still under way. */
export function scrollPageTo(ctx: PageContext, top: number, durationMs: number): void {
  const area = ctx.scrollArea()
  if (!area || ctx.scope.closed) return
  underWay.get(ctx)?.()
  const stop = animateScroll(area, top, durationMs)
  const off = ctx.scope.onClose(stop)
  underWay.set(ctx, () => {
    off()
    stop()
  })
}

/**
 * The scroll of the page this component belongs to: to `top` over `durationMs`. Outside a page (a component run on
 * its own, as in tests) it does nothing.
 */
export function usePageScroll(): (top: number, durationMs: number) => void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? (top, durationMs) => scrollPageTo(ctx, top, durationMs) : () => undefined
}
