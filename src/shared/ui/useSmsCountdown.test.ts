/*
 * Runs the SMS countdown on controlled time and checks its label, its disabled flag and the timers
 * it leaves behind. Each request goes through a stubbed send; where it has to stay out for a
 * while, a deferred reply holds it until the test resolves it. Because the count comes from an end
 * time, a test can move the clock apart from the timers. The last block checks which toast follows
 * each way a request can end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  SMS_FAILED_TOAST,
  SMS_IDLE_LABEL,
  smsRequestToast,
  useSmsCountdown,
  type SmsRequestResult,
} from './useSmsCountdown'
import type { ReplyEnvelope } from '@/api/types'
import { deferred } from '@/shared/deferred'

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-05-10T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('shows 59 and stays disabled while the request is out, then counts down to the idle label', async () => {
    const sms = useSmsCountdown()
    const reply = deferred<ReplyEnvelope>()
    // Not awaited: request runs synchronously until it awaits send, so the label and the flag are
    // already set on the next line.
    const done = sms.request(() => reply.promise)
    expect([sms.label.value, sms.disabled.value]).toEqual(['59秒', true])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.label.value).toBe('59秒')
    reply.resolve({ code: 0 })
    expect((await done).status).toBe('accepted')
    // The end time is taken when the reply arrives, so the 5 s of waiting cost nothing: 59,000 ms
    // are left at acceptance and 58,000 after this second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('58秒')
    await vi.advanceTimersByTimeAsync(57000)
    expect([sms.label.value, sms.disabled.value]).toEqual(['1秒', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.label.value, sms.disabled.value]).toEqual([SMS_IDLE_LABEL, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  // Only the number 0 starts the count, so the text "0" ends as refused, and so does an undefined
  // reply. A rejected send is caught and returned as failed; request itself does not reject.
  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: '发送太频繁' }), 'refused'],
    ['answered with the text "0"', () => Promise.resolve({ code: '0' }), 'refused'],
    ['failed without a reply', () => Promise.reject(new Error('offline')), 'failed'],
    ['answered with no envelope', () => Promise.resolve(undefined as unknown as ReplyEnvelope), 'refused'],
  ])('puts the button back at once when the request %s', async (_, send, status) => {
    const sms = useSmsCountdown()
    const result = await sms.request(send)
    expect(result.status).toBe(status)
    expect([sms.label.value, sms.disabled.value, sms.count.value]).toEqual([SMS_IDLE_LABEL, false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second tap while the request is out or the count runs', async () => {
    const sms = useSmsCountdown()
    const send = vi.fn(() => Promise.resolve({ code: 0 }))
    await sms.request(send)
    expect((await sms.request(send)).status).toBe('ignored')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('counts from the end time, so a late timer shows the true remainder', async () => {
    const sms = useSmsCountdown()
    await sms.request(() => Promise.resolve({ code: 0 }))
    // A throttled tab: the clock moves on by 30 s while no timer got to run.
    vi.setSystemTime(Date.now() + 30_000)
    // The end lies 59 s after acceptance; the jump of 30 s and this second leave 28,000 ms, hence
    // 28. Counting ticks would give 58.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.count.value).toBe(28)
    vi.setSystemTime(Date.now() + 120_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.label.value, sms.disabled.value]).toEqual([SMS_IDLE_LABEL, false])
  })

  it('takes an injected clock', async () => {
    let now = 1000
    const timers: Array<() => void> = []
    const clock = {
      now: () => now,
      // push returns the new length, which serves as the timer handle. The delay is ignored
      // because the test runs the callback by hand.
      setTimeout: (fn: () => void) => timers.push(fn),
      clearTimeout: () => {},
      setInterval: () => 0,
      clearInterval: () => {},
    }
    const sms = useSmsCountdown({ seconds: 3, clock })
    await sms.request(() => Promise.resolve({ code: 0 }))
    expect(sms.count.value).toBe(3)
    // The end time is 1000 + 3 * 1000 = 4000, so at 3000 there are 1000 ms left and the count is
    // 1.
    now += 2000
    timers.shift()!()
    expect(sms.count.value).toBe(1)
  })

  it('stops its timer when its scope ends, also for a reply that arrives afterwards', async () => {
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown())!
    await sms.request(() => Promise.resolve({ code: 0 }))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)

    const scope2 = effectScope()
    const late = scope2.run(() => useSmsCountdown())!
    const reply = deferred<ReplyEnvelope>()
    const done = late.request(() => reply.promise)
    // No timer is armed yet, so there is none to clear; the disposed flag is what keeps the late
    // reply from starting one.
    scope2.stop()
    reply.resolve({ code: 0 })
    await done
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reset stops a running count and drops the reply of a request still out', async () => {
    const sms = useSmsCountdown()
    const reply = deferred<ReplyEnvelope>()
    const done = sms.request(() => reply.promise)
    // reset raises the generation from 1 to 2, so the reply belonging to 1 is no longer current
    // and arms no timer.
    sms.reset()
    reply.resolve({ code: 0 })
    await done
    expect([sms.label.value, sms.disabled.value]).toEqual([SMS_IDLE_LABEL, false])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('smsRequestToast', () => {
  it.each<[string, SmsRequestResult, string | undefined]>([
    ['a refusal with its message', { status: 'refused', reply: { code: 500, msg: '发送太频繁' } }, '发送太频繁'],
    ['a refusal without a message', { status: 'refused', reply: { code: 500 } }, SMS_FAILED_TOAST],
    ['a refusal with a blank message', { status: 'refused', reply: { code: 500, msg: '' } }, SMS_FAILED_TOAST],
    ['no usable reply', { status: 'failed', error: new Error('malformed') }, SMS_FAILED_TOAST],
    ['a sent code', { status: 'accepted', reply: { code: 0 } }, undefined],
    ['a tap on a busy button', { status: 'ignored' }, undefined],
  ])('after %s says %s', (_, result, text) => expect(smsRequestToast(result)).toBe(text))
})
