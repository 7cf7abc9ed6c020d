// Where a number screen scrolls to, and how. The grid (anchor one) and the inline form (anchor two) come up by the
// page's own scroll: to the anchor's place within the screen's root block plus the member's offset, in 300 ms. A
// form field that failed its check is brought to the middle of the screen.
import type { FormRowField } from './formBinding'

/** The grid (anchor one), the inline form (anchor two), or a form field. */
export type ScrollTarget = 'grid' | 'inlineForm' | FormRowField

export const ANCHOR_SCROLL_MS = 300

/** The places of a screen that its scrolls measure; each may be missing while it is not shown. */
export interface ScreenPlaces {
  root(): Element | undefined
  anchor(target: 'grid' | 'inlineForm'): Element | undefined
  field(field: FormRowField): Element | undefined
}

/**
 * How a screen brings a place into view. The page scrolls only when both the root block and the anchor can be
 * measured; the distance between them does not change as the page scrolls, so it is measured at the tap.
 */
export function screenScroller(
  places: ScreenPlaces,
  offset: number,
  scrollPage: (top: number, durationMs: number) => void,
): (target: ScrollTarget) => void {
  return (target) => {
    if (target !== 'grid' && target !== 'inlineForm') {
      places.field(target)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
      return
    }
    const root = places.root()
    const anchor = places.anchor(target)
    if (!root || !anchor) return
    scrollPage(anchor.getBoundingClientRect().top - root.getBoundingClientRect().top + offset, ANCHOR_SCROLL_MS)
  }
}
