// What belongs to one opened page: its requests, timers, toasts and navigations. Once the page has closed
// (pressed back, replaced, relaunched away) none of them may act: a reply that comes late finds the scope closed
// and does nothing, its timers are cleared, and its requests are aborted where the caller passed the signal.
import { clock } from './clock'
import { showModal, toast } from './ui'

export class PageScope {
  private readonly controller = new AbortController()
  private readonly closers = new Set<() => void>()
  private navigating = false

  /** Aborted when the page closes; hand it to requests that may be dropped with the page. */
  get signal(): AbortSignal {
    return this.controller.signal
  }

  get closed(): boolean {
    return this.controller.signal.aborted
  }

  /** Runs `fn` when the page closes (at once when it has closed already); the returned call unregisters it. */
  onClose(fn: () => void): () => void {
    if (this.closed) {
      fn()
      return () => undefined
    }
    this.closers.add(fn)
    return () => this.closers.delete(fn)
  }

  /** Closes the scope once; later calls do nothing. */
  close(): void {
    if (this.closed) return
    this.controller.abort()
    const fns = [...this.closers]
    this.closers.clear()
    for (const fn of fns) {
      try {
        fn()
      } catch (err) {
        console.error('[kit/scope] close handler failed', err)
      }
    }
  }

  /** `fn` as a callback that does nothing once the page has closed. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) fn(...args)
    }
  }

  /** A timer of this page: cleared when the page closes. The returned call clears it earlier. */
  setTimeout(fn: () => void, ms: number): () => void {
    if (this.closed) return () => undefined
    let off: () => void = () => undefined
    const handle = clock.setTimeout(() => {
      off()
      if (!this.closed) fn()
    }, ms)
    off = this.onClose(() => clock.clearTimeout(handle))
    return () => {
      off()
      clock.clearTimeout(handle)
    }
  }

  setInterval(fn: () => void, ms: number): () => void {
    if (this.closed) return () => undefined
    const handle = clock.setInterval(() => {
      if (!this.closed) fn()
    }, ms)
    const off = this.onClose(() => clock.clearInterval(handle))
    return () => {
      off()
      clock.clearInterval(handle)
    }
  }

  /** The kit's toast, shown only while the page is open. */
  toast(text: string): void {
    if (!this.closed) toast(text)
  }

  /** Whether a navigation of this page is under way (see `navigate`). */
  get busy(): boolean {
    return this.navigating
  }

  /**
   * One navigation at a time for this page: `run` (a check and the opening it leads to) goes ahead only while no
   * earlier run of this page is under way and the page is open; otherwise the tap does nothing. The lock is this
   * page's alone and is let go when the run settles or the page closes, so a closed page never holds up another.
   * Resolves true when `run` ran.
   */
  async navigate(run: () => Promise<unknown>): Promise<boolean> {
    if (this.closed || this.navigating) return false
    this.navigating = true
    const release = this.onClose(() => (this.navigating = false))
    try {
      await run()
      return true
    } finally {
      release()
      this.navigating = false
    }
  }

  /**
   * Opens a page for this page: one at a time, nothing once this page has closed, and a failed opening says so.
   * `retry` is for a page the buyer waits for (the success page after an accepted order): the failure offers to
   * try again instead of a passing toast. Resolves true once the page opened.
   */
  async open(go: () => Promise<void>, opts: { retry?: boolean } = {}): Promise<boolean> {
    let opened = false
    await this.navigate(async () => {
      opened = await this.attempt(go, opts.retry === true)
    })
    return opened
  }

  private async attempt(go: () => Promise<void>, retry: boolean): Promise<boolean> {
    for (;;) {
      if (this.closed) return false
      try {
        await go()
        return true
      } catch (err) {
        console.warn('[kit/scope] page not opened', err)
        if (this.closed) return false
        if (!retry) {
          toast(OPEN_FAILED)
          return false
        }
        const { confirm } = await showModal({ title: '提示', content: OPEN_FAILED, confirmText: '重试' })
        if (!confirm) return false
      }
    }
  }
}

export const OPEN_FAILED = '页面打开失败，请重试'

/** Latest wins: of the asks of one kind that may overlap, only the reply of the latest is applied. */
export interface LatestWins {
  /**
   * Starts an ask. The returned check is true while no later ask of this kind has started, nothing dropped it
   * and the page is open: test it when the reply comes, and apply the reply only then.
   */
  begin(): () => boolean
  /** Drops every ask out: none of their replies applies. */
  drop(): void
  /**
   * Runs an ask and settles with its value while it is still the latest; with `undefined` and `current: false`
   * once a later ask or the page's close made it stale. A failure of a stale ask is dropped too.
   */
  run<T>(ask: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }>
}

export function latestWins(scope?: PageScope): LatestWins {
  let generation = 0
  const self: LatestWins = {
    begin() {
      const mine = ++generation
      return () => mine === generation && !scope?.closed
    },
    drop() {
      generation++
    },
    async run(ask) {
      const current = self.begin()
      try {
        const value = await ask()
        return current() ? { current: true, value } : { current: false }
      } catch (err) {
        if (current()) throw err
        return { current: false }
      }
    },
  }
  return self
}
