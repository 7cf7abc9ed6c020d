// The mall pop-up's 12-hour window, kept in storage: the entry page shows the pop-up by it, and the broadband
// goods page moves the window on as well.
import { getStorageSync, setStorageSync } from '@/kit/storage'

export const POPUP_WINDOW_MS = 43_200_000

/** Starts a new 12-hour pop-up window when the last one is over; a new window shows the pop-up again. */
export function updateCountdown(now: number): void {
  const stored = getStorageSync<unknown>('popupTime')
  const start = typeof stored === 'number' ? stored : now
  if (now - start > POPUP_WINDOW_MS) {
    setStorageSync('popupState', '1')
    setStorageSync('popupTime', now)
  } else {
    setStorageSync('popupTime', start)
  }
}

/** The mall pop-up shows unless the buyer closed it in the current window. */
export function popupClosedByBuyer(): boolean {
  return getStorageSync('popupState') === '0'
}
