// What belongs to one opened page: its requests, timers, toasts and openings. Once the page has closed
// (pressed back, replaced, relaunched away) none of them may act: a reply that comes late finds the scope closed
// and does nothing, its timers are cleared, and its requests are aborted where the caller passed the signal.
// A scope lands its openings through the opener it is given, so that it sits below the router that makes the pages:
// the router hands each page it opens its own, and ./scope's opens through the router for a scope made alone.
import { clock } from './clock'
import type { PageUrl } from './query'
import { showModal, toast } from './ui'

/** The page that asks for an opening, and whether it still wants it. */
export interface Asker {
  readonly scope: Scope
  /** False once the page dropped the opening: a later tap of its own, or its close. */
  current(): boolean
}

/**
 * Lands an opening: `url` on top of the asking page, or in its place. Resolves false when the opening was dropped
 * on its way (its page closed, lost the top or moved on); rejects when the page cannot be opened.
 */
export type Opener = (url: PageUrl, from: Asker, replace: boolean) => Promise<boolean>

const noOpener: Opener = () => Promise.reject(new Error('no router opens pages for this scope'))

export interface OpenOptions {
  /** In place of this page instead of on top of it. */
  replace?: boolean
  /**
   * A page the buyer waits for (the success page after an accepted order): it goes ahead of any other opening of
   * this page and no later tap drops it, and a failure offers to try again instead of a passing toast.
   */
  retry?: boolean
}

/**
 * One opening of a page: a tap's check, if any, and the page it leads to. Its page may land only while it is the
 * latest opening of an open page: a tap on another control, or the page's close, drops it.
 */
export interface Opening extends Asker {
  readonly control: unknown
  /** A page the buyer waits for (see `OpenOptions.retry`). */
  readonly awaited: boolean
  /** Opens `url` for this opening; a failure says so. Resolves true once the page is there. */
  open(url: PageUrl, opts?: Pick<OpenOptions, 'replace'>): Promise<boolean>
}

export class Scope {
  private readonly controller = new AbortController()
  private readonly closers = new Set<() => void>()
  /** The opening out, if any. */
  private out: Opening | undefined

  constructor(private readonly opener: Opener = noOpener) {}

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

  /** Whether an opening of this page is out. */
  get busy(): boolean {
    return this.out !== undefined
  }

  /** Whether an opening of `control` is out: the control may show that it is busy. */
  opening(control: unknown): boolean {
    return this.out?.control === control
  }

  /**
   * An opening of this page for a tap on `control`: `run` (a check and the page it leads to) goes ahead unless the
   * page has closed, an opening of the same control is out (a double tap opens one page), or a page the buyer
   * waits for is on its way. It drops the opening out of another control: the latest tap wins. Resolves true when
   * `run` ran.
   */
  async navigate(
    control: unknown,
    run: (opening: Opening) => Promise<unknown>,
    opts: { awaited?: boolean } = {},
  ): Promise<boolean> {
    const out = this.out
    const awaited = opts.awaited === true
    if (this.closed || (out && (out.awaited || (!awaited && out.control === control)))) return false
    const mine: Opening = {
      scope: this,
      control,
      awaited,
      current: () => !this.closed && this.out === mine,
      open: (url, o = {}) => this.land(mine, url, o.replace === true),
    }
    this.out = mine
    const release = this.onClose(() => this.settle(mine))
    try {
      await run(mine)
      return true
    } finally {
      release()
      this.settle(mine)
    }
  }

  /** Drops the opening out, for a tap that leads elsewhere (an order's submit): it lands nowhere. */
  drop(): void {
    if (!this.out?.awaited) this.out = undefined
  }

  private settle(opening: Opening): void {
    if (this.out === opening) this.out = undefined
  }

  /**
   * Opens `url` for this page, as a tap on a control of its own: see `navigate`; a failed opening says so.
   * Resolves true once the page is there.
   */
  async open(url: PageUrl, opts: OpenOptions = {}): Promise<boolean> {
    let opened = false
    await this.navigate(
      url,
      async (o) => {
        opened = await this.land(o, url, opts.replace === true)
      },
      { awaited: opts.retry === true },
    )
    return opened
  }

  /** Lands `opening` on `url` while it is current; a failure toasts, or for a page the buyer waits for, asks. */
  async land(opening: Opening, url: PageUrl, replace: boolean): Promise<boolean> {
    for (;;) {
      if (!opening.current()) return false
      try {
        // The router drops an opening whose page closed, lost the top or moved on by the time its code is in.
        return (await this.opener(url, opening, replace)) !== false
      } catch (err) {
        console.warn('[kit/scope] page not opened', err)
        if (!opening.current()) return false
        if (!opening.awaited) {
          toast(OPEN_FAILED)
          return false
        }
        // A dialog that cannot show counts as giving up: the caller tells the buyer what it must.
        const again = await showModal({ title: '提示', content: OPEN_FAILED, confirmText: '重试' }).then(
          (r) => r.confirm,
          () => false,
        )
        if (!again) return false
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

export function latestWins(scope?: Scope): LatestWins {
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
