/*
 * Runs screenScroller on fake elements that report a fixed top and record scrollIntoView. The
 * anchor targets must go to the scrollPage callback with a computed top, and a form field must go
 * to the element's own scrollIntoView. The places helper gives each test a screen that can be
 * measured, and a test overrides only the place it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANCHOR_SCROLL_MS, screenScroller, type ScreenPlaces } from './scroll'

/** An element whose top on screen is `top`. */
const at = (top: number) =>
  ({ getBoundingClientRect: () => ({ top }) as DOMRect, scrollIntoView: vi.fn() }) as unknown as Element

describe('screen scroller', () => {
  const places = (over: Partial<ScreenPlaces> = {}): ScreenPlaces => ({
    // The screen's root stands 120 px above the top of the screen, as the page has been scrolled.
    root: () => at(-120),
    anchor: (target) => at(target === 'grid' ? 58 : 432),
    field: () => undefined,
    ...over,
  })

  // The expected top is anchor minus root plus offset: the grid gives 58 - (-120) = 178, then 178
  // + 295 = 473.
  it.each([
    ['grid', 295, 178 + 295],
    ['inlineForm', 325, 552 + 325],
  ] as const)('scrolls the page to the %s anchor within the screen plus %i px, in 300 ms', (target, offset, top) => {
    const scrollPage = vi.fn()
    screenScroller(places(), offset, scrollPage)(target)
    expect(scrollPage).toHaveBeenCalledExactlyOnceWith(top, ANCHOR_SCROLL_MS)
    expect(ANCHOR_SCROLL_MS).toBe(300)
  })

  it.each([
    ['the root', { root: () => undefined }],
    ['the anchor', { anchor: () => undefined }],
  ])('does nothing when %s cannot be measured', (_what, over) => {
    const scrollPage = vi.fn()
    screenScroller(places(over), 295, scrollPage)('grid')
    expect(scrollPage).not.toHaveBeenCalled()
  })

  it('brings a field that failed its check to the middle of the screen, without the page scroll', () => {
    const field = at(900)
    const scrollPage = vi.fn()
    screenScroller(places({ field: () => field }), 295, scrollPage)('idcard')
    expect(field.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' })
    expect(scrollPage).not.toHaveBeenCalled()
  })
})
