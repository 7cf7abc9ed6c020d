// The SMS code button: disabled while its request is out and while it counts down, with its label.
// The count is worked out from an end time rather than by counting ticks, so a tab the browser throttled (or a
// phone that slept) shows the right number when it wakes instead of lagging behind.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { clock as kitClock, type Clock } from '@/kit/clock'
import { isOk, refusalText, type ReplyEnvelope } from '@/api/types'

export const SMS_IDLE_LABEL = '获取验证码'

export interface SmsCountdownOptions {
  /** Seconds counted after an accepted request. */
  seconds?: number
  /** Defaults to the kit's clock at the moment of each call, so fake timers installed later still drive it. */
  clock?: Clock
}

/** How one request of the button ended. */
export type SmsRequestResult<T = unknown> =
  | { status: 'accepted'; reply: ReplyEnvelope<T> }
  | { status: 'refused'; reply: ReplyEnvelope<T> }
  | { status: 'failed'; error: unknown }
  /** The button was busy (request out or counting): nothing was sent. */
  | { status: 'ignored' }

export const SMS_FAILED_TOAST = '验证码发送失败，请重试'

/**
 * The toast after a code request: the back end's own refusal message, a plain line when it gave none or no
 * usable reply came (the button is back at "获取验证码", and without a word the buyer would wait for a code
 * that never comes), nothing when the code went out or nothing was sent.
 */
export function smsRequestToast(result: SmsRequestResult): string | undefined {
  if (result.status === 'failed') return SMS_FAILED_TOAST
  return result.status === 'refused' ? refusalText(result.reply, SMS_FAILED_TOAST) : undefined
}

/**
 * The toast of a refused code request on a screen that tells a missing reply its own way: the back end's words, or
 * the plain line. The text "0" starts no count-down, yet it is no refusal: it shows only what it says, if anything.
 */
export function smsRefusalToast(reply: ReplyEnvelope<unknown>): string | undefined {
  if (!isOk(reply)) return refusalText(reply, SMS_FAILED_TOAST)
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined
}

export interface SmsCountdown {
  count: Readonly<Ref<number>>
  disabled: Readonly<Ref<boolean>>
  /** The count followed by "秒" while it runs, else "获取验证码". */
  label: ComputedRef<string>
  /**
   * Sends the code request through `send` with the button disabled at the full count. Only a reply whose
   * `code` is the number 0 starts the count-down (the back end's contract for this call); a refusal, a
   * failure without a reply or a malformed reply puts the button back at once.
   */
  request<T>(send: () => Promise<ReplyEnvelope<T>>): Promise<SmsRequestResult<T>>
  /** Stops counting and puts the button back. */
  reset(): void
}

export function useSmsCountdown(options: SmsCountdownOptions = {}): SmsCountdown {
  const seconds = options.seconds ?? 59
  const clk = (): Clock => options.clock ?? kitClock
  const count = ref(0)
  const disabled = ref(false)
  let endTime = 0
  let handle: unknown
  let timerClock: Clock | undefined
  // Each request gets a number: the reply of a request that a reset has since overtaken changes nothing.
  let generation = 0
  let disposed = false

  function clearTimer(): void {
    if (handle !== undefined) timerClock?.clearTimeout(handle)
    handle = undefined
  }

  function reset(): void {
    generation++
    clearTimer()
    count.value = 0
    disabled.value = false
  }

  function tick(): void {
    handle = undefined
    const left = Math.max(0, endTime - clk().now())
    count.value = Math.ceil(left / 1000)
    if (count.value <= 0) {
      reset()
      return
    }
    // Wake at the next whole second of the count, not a fixed 1000 ms after this (late) tick.
    timerClock = clk()
    handle = timerClock.setTimeout(tick, left % 1000 || 1000)
  }

  async function request<T>(send: () => Promise<ReplyEnvelope<T>>): Promise<SmsRequestResult<T>> {
    if (disabled.value || disposed) return { status: 'ignored' }
    const mine = ++generation
    count.value = seconds
    disabled.value = true
    let reply: ReplyEnvelope<T>
    try {
      reply = await send()
    } catch (error) {
      if (mine === generation) reset()
      return { status: 'failed', error }
    }
    const current = mine === generation && !disposed
    if (reply?.code === 0) {
      if (current) {
        endTime = clk().now() + seconds * 1000
        tick()
      }
      return { status: 'accepted', reply }
    }
    if (current) reset()
    return { status: 'refused', reply: reply ?? { code: '' } }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimer()
    })
  }

  return {
    count: readonly(count),
    disabled: readonly(disabled),
    label: computed(() => (count.value > 0 ? `${count.value}秒` : SMS_IDLE_LABEL)),
    request,
    reset,
  }
}
