// A page's scroll to a given position, animated over a given time: the grid and form links of the number screens
// ask for it. Its frames go through the kit's clock, so tests drive it with fake timers.
import { clock } from './clock'

const FRAME_MS = 16

/** What the animation reads and writes of a scroll area. */
export interface ScrollArea {
  scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
}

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
