import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NoticeTicker from './NoticeTicker.vue'

// The ticker rolls only while on screen; the test decides when that is.
let report: ((onScreen: boolean) => void) | undefined
const stop = vi.fn()
vi.mock('@/kit/visibility', () => ({
  observeOnScreen: (_el: Element, listener: (onScreen: boolean) => void) => {
    report = listener
    return stop
  },
}))

let wrapper: VueWrapper | undefined

function open(items: string[]): VueWrapper {
  wrapper = mount(NoticeTicker, { props: { items } })
  return wrapper
}

/** The row the track shows, from its offset of 72 rpx a row. */
function shownRow(w: VueWrapper): number {
  const style = w.get('.notice-ticker__track').attributes('style') ?? ''
  const m = /calc\((-?\d+) \* var\(--rpx\)\)/.exec(style)
  return m ? 0 - Number(m[1]) / 72 : NaN
}

beforeEach(() => {
  vi.useFakeTimers()
  report = undefined
  stop.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('notice ticker', () => {
  it('rolls to the next notice every two seconds and from the last back to the first', async () => {
    const w = open(['<b>a</b>', 'b', 'c'])
    report?.(true)
    // The rows, then a copy of the first that the roll from the last ends on.
    expect(w.findAll('.notice-ticker__row').map((r) => r.html())).toEqual([
      expect.stringContaining('<b>a</b>'),
      expect.stringContaining('b'),
      expect.stringContaining('c'),
      expect.stringContaining('<b>a</b>'),
    ])
    const rows: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      rows.push(shownRow(w))
    }
    // 3 is the copy of the first; 500 ms later it has been swapped for the first itself, without a roll.
    expect(rows).toEqual([1, 2, 3, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownRow(w)).toBe(1)
  })

  it('stands still with one notice, and while off screen', async () => {
    const one = open(['only'])
    report?.(true)
    await vi.advanceTimersByTimeAsync(6000)
    expect(shownRow(one)).toBe(0)
    expect(one.findAll('.notice-ticker__row')).toHaveLength(1)
    one.unmount()

    const w = open(['a', 'b'])
    report?.(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shownRow(w)).toBe(1)
    report?.(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shownRow(w)).toBe(1)
    report?.(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shownRow(w)).toBe(2)
  })

  it('starts again from the first notice when the notices change, and stops its timers when it goes', async () => {
    const w = open(['a', 'b', 'c'])
    report?.(true)
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ items: ['x', 'y'] })
    expect(shownRow(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shownRow(w)).toBe(1)
    w.unmount()
    wrapper = undefined
    expect(stop).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
