/*
 * Checks the pop-up's 12-hour window by passing invented times to `updateCountdown` and reading
 * back the two stored keys. Each test starts with an empty in-memory storage, so no window carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage'
import { popupClosedByBuyer, updateCountdown, POPUP_WINDOW_MS } from './popupWindow'

const HOUR = 3_600_000

beforeEach(() => {
  const items = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  })
})

describe('pop-up window', () => {
  it('starts a window on the first load and keeps the pop-up showing', () => {
    updateCountdown(1000)
    expect(getStorageSync('popupTime')).toBe(1000)
    expect(popupClosedByBuyer()).toBe(false)
  })

  it('keeps a closed pop-up closed within 12 hours and shows it again after', () => {
    const start = 5 * HOUR
    updateCountdown(start)
    setStorageSync('popupState', '0')
    // Within the window the old start is written back, so repeated loads do not prolong it.
    updateCountdown(start + 11 * HOUR)
    expect(popupClosedByBuyer()).toBe(true)
    expect(getStorageSync('popupTime')).toBe(start)
    // The comparison is strict: at exactly 43,200,000 ms the window still holds, and one
    // millisecond later a new one starts.
    updateCountdown(start + POPUP_WINDOW_MS)
    expect(popupClosedByBuyer()).toBe(true)
    updateCountdown(start + POPUP_WINDOW_MS + 1)
    expect(popupClosedByBuyer()).toBe(false)
    expect(getStorageSync('popupState')).toBe('1')
    expect(getStorageSync('popupTime')).toBe(start + POPUP_WINDOW_MS + 1)
  })
})
