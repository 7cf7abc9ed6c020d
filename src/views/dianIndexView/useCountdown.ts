// The form-only template's count-down, computed from its end time.
import { onBeforeUnmount, ref } from 'vue'
import { clock as kitClock, type Clock } from '@/kit/clock'

/** The count-down starts at eight hours. */
export const ACTIVITY_COUNT_DOWN = 8 * 60 * 60 * 1000

export interface TimeData {
  hours: number
  minutes: number
  seconds: number
}

/** What is left until `endTime`, in whole hours, minutes and seconds; never below zero. */
export function timeLeft(endTime: number, now: number): TimeData & { total: number } {
  const total = Math.max(0, endTime - now)
  const secondsLeft = Math.floor(total / 1000)
  return {
    total,
    hours: Math.floor(secondsLeft / 3600),
    minutes: Math.floor((secondsLeft % 3600) / 60),
    seconds: secondsLeft % 60,
  }
}

export const pad2 = (n: number | undefined): string => (n === undefined ? '' : String(n).padStart(2, '0'))

export interface CountdownOptions {
  durationMs: number
  clock?: Clock
  /** How often the remaining time is read; the time shown comes from the end time, not from counting ticks. */
  tickMs?: number
}

/**
 * A count-down to a fixed end time. A throttled or sleeping tab that skips ticks shows the right time at the next
 * one; it stops at zero and when the component goes away.
 */
export function useCountdown({ durationMs, clock = kitClock, tickMs = 250 }: CountdownOptions) {
  const endTime = clock.now() + durationMs
  const timeData = ref<TimeData | undefined>()
  let timer: unknown
  const stop = () => {
    if (timer !== undefined) clock.clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    const left = timeLeft(endTime, clock.now())
    const last = timeData.value
    if (!last || last.hours !== left.hours || last.minutes !== left.minutes || last.seconds !== left.seconds) {
      timeData.value = { hours: left.hours, minutes: left.minutes, seconds: left.seconds }
    }
    if (left.total === 0) stop()
  }
  timer = clock.setInterval(tick, tickMs)
  onBeforeUnmount(stop)
  return { timeData, endTime, stop }
}
