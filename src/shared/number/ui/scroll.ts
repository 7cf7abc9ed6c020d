// Where a number screen scrolls to, and how: the grid and the inline form to their top, a field to the middle.
import type { FormRowField } from './formBinding'

/** The grid (anchor one), the inline form (anchor two), or a form field. */
export type ScrollTarget = 'grid' | 'inlineForm' | FormRowField

export function bringIntoView(el: Element | null | undefined, target: ScrollTarget): void {
  el?.scrollIntoView?.({ behavior: 'smooth', block: target === 'grid' || target === 'inlineForm' ? 'start' : 'center' })
}
