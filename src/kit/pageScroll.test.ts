import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContext, type ScrollArea } from './pageContext'
import { animateScroll, scrollPageTo } from './pageScroll'

const area = (scrollTop = 0, scrollHeight = 2000, clientHeight = 600): ScrollArea => ({
  scrollTop,
  scrollHeight,
  clientHeight,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('animated page scroll', () => {
  it('moves over the given time and ends on the position asked for', () => {
    const a = area(100)
    animateScroll(a, 700, 300)
    vi.advanceTimersByTime(150)
    expect(a.scrollTop).toBeGreaterThan(100)
    expect(a.scrollTop).toBeLessThan(700)
    vi.advanceTimersByTime(140)
    expect(a.scrollTop).toBeLessThan(700)
    vi.advanceTimersByTime(30)
    expect(a.scrollTop).toBe(700)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [5000, 1400],
    [-50, 0],
  ])('keeps a target of %i within what the area can scroll: %i', (top, end) => {
    const a = area(300)
    animateScroll(a, top, 300)
    vi.advanceTimersByTime(400)
    expect(a.scrollTop).toBe(end)
  })

  it('stops where it is when stopped', () => {
    const a = area()
    const stop = animateScroll(a, 1000, 300)
    vi.advanceTimersByTime(100)
    stop()
    const at = a.scrollTop
    vi.advanceTimersByTime(400)
    expect(a.scrollTop).toBe(at)
  })
})

describe("a page's scroll", () => {
  /** A page 100 ms into a scroll to 1000. */
  function scrolling() {
    const ctx = new PageContext('pages/pageUrl/pageUrl', new Map(), {
      title: '',
      frontColor: '#000000',
      backgroundColor: '#ffffff',
    })
    const a = area()
    ctx.scrollArea = () => a
    scrollPageTo(ctx, 1000, 300)
    vi.advanceTimersByTime(100)
    return { ctx, a }
  }

  it('lets a newer scroll take over from one under way', () => {
    const { ctx, a } = scrolling()
    scrollPageTo(ctx, 200, 300)
    vi.advanceTimersByTime(400)
    expect(a.scrollTop).toBe(200)
  })

  it('does not scroll a page that has closed, and stops a scroll under way when it closes', () => {
    const { ctx, a } = scrolling()
    ctx.scope.close()
    const at = a.scrollTop
    vi.advanceTimersByTime(400)
    expect(a.scrollTop).toBe(at)
    scrollPageTo(ctx, 500, 300)
    vi.advanceTimersByTime(400)
    expect(a.scrollTop).toBe(at)
  })
})
