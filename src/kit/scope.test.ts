/*
 * Checks how a page's scope ties timers, toasts, page openings, stale replies and requests to the
 * page's life. The UI and the router are replaced by mocks, so an opening goes no further than the
 * arguments `open` hands to `navigateTo` or `redirectTo`, and each test decides when and how it
 * settles. Work that must stay out is a `deferred` or a promise that never settles, which lets a
 * test act in between. The mocks are shared by the tests, so what one queues or counts has to be
 * reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * `vi.mock` calls are moved to the top of the module, ahead of ordinary declarations, so what
 * their factories use must be made in `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('./ui', () => ({ toast: ui.toast, showModal: ui.showModal }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('./router', () => router)

const { latestWins, PageScope, OPEN_FAILED } = await import('./scope')
type Opening = import('./scope').Opening
const { usePageScope } = await import('./page')
const { BackendClient, TransportError, ABORTED } = await import('@/api/client')
const { deferred } = await import('@/shared/deferred')

// This file's page table: the routes its openings name are routes to the type-check too.
declare module './query' {
  interface PageRoutes {
    scopeTest: 'pages/b/b' | 'pages/c/c' | 'pages/ok/ok' | 'pages/service/service' | 'pages/other/other'
  }
}

// `mockReset` drops set and queued results as well as recorded calls; without it a
// `mockResolvedValue(true)` left by one test would answer the openings of the next. Real timers
// come back here even when a fake-timer test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  ui.toast.mockReset()
  ui.showModal.mockReset()
  router.navigateTo.mockReset()
  router.redirectTo.mockReset()
})

describe('page scope', () => {
  it('runs its close handlers once, and at once for a scope already closed', () => {
    const scope = new PageScope()
    const a = vi.fn()
    const b = vi.fn()
    scope.onClose(a)
    const off = scope.onClose(b)
    // Taken off before the close, so `b` must stay silent; the second `close()` below must not run
    // `a` again.
    off()
    scope.close()
    scope.close()
    expect(a).toHaveBeenCalledOnce()
    expect(b).not.toHaveBeenCalled()
    expect(scope.signal.aborted).toBe(true)
    const late = vi.fn()
    scope.onClose(late)
    expect(late).toHaveBeenCalledOnce()
  })

  it('clears its timers when it closes and drops toasts', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const once = vi.fn()
    const every = vi.fn()
    scope.setTimeout(once, 100)
    scope.setInterval(every, 50)
    // At 60 ms the 50 ms interval has fired once and the 100 ms timeout not yet. Left running, the
    // 500 ms after the close would bring the timeout and ten more ticks, at 100 to 550 ms.
    vi.advanceTimersByTime(60)
    expect(every).toHaveBeenCalledTimes(1)
    scope.toast('open')
    scope.close()
    vi.advanceTimersByTime(500)
    scope.toast('closed')
    expect(once).not.toHaveBeenCalled()
    expect(every).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls).toEqual([['open']])
    // Zero shows that the timers were really cleared, not just that their callbacks were muted.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a timer be cleared before it fires', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const fn = vi.fn()
    const clear = scope.setTimeout(fn, 100)
    clear()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })

  it('closes with the Vue scope it was asked in when no page provides one', () => {
    const vue = effectScope()
    const scope = vue.run(() => usePageScope())!
    expect(scope.closed).toBe(false)
    vue.stop()
    expect(scope.closed).toBe(true)
  })
})

describe('openings of a page', () => {
  it('ignores a second tap on the same control while its opening is out, and takes it once that settles', async () => {
    const scope = new PageScope()
    const first = deferred<void>()
    const run = vi.fn(() => first.promise)
    const a = scope.navigate('good', run)
    // Resolves false without calling `run`, since `first` keeps 'good' out until it is resolved
    // below.
    expect(await scope.navigate('good', run)).toBe(false)
    expect([scope.busy, scope.opening('good'), scope.opening('tile')]).toEqual([true, true, false])
    first.resolve()
    expect(await a).toBe(true)
    expect(scope.busy).toBe(false)
    // Another function is passed here, so `run` keeps its count of one from the first tap.
    expect(await scope.navigate('good', async () => undefined)).toBe(true)
    expect(run).toHaveBeenCalledOnce()
  })

  it('lets a tap on another control go ahead and drops the opening out', async () => {
    const scope = new PageScope()
    const openings: Opening[] = []
    // Stores the opening and returns a promise that never settles, so neither opening ends by
    // itself. Nothing is awaited before the check below, so `navigate` has to call this
    // synchronously.
    const keep = (o: Opening) => (openings.push(o), new Promise(() => undefined))
    void scope.navigate('good', keep)
    void scope.navigate('tile', keep)
    expect(openings.map((o) => o.current())).toEqual([false, true])
    expect(scope.opening('tile')).toBe(true)
    scope.drop()
    expect(openings[1]!.current()).toBe(false)
  })

  it('lets go when the page closes, and runs nothing for a closed page', async () => {
    const scope = new PageScope()
    // Never settles, so it is the close that must turn `busy` false.
    void scope.navigate('good', () => new Promise(() => undefined))
    scope.close()
    expect(scope.busy).toBe(false)
    const run = vi.fn(async () => undefined)
    expect(await scope.navigate('tile', run)).toBe(false)
    expect(run).not.toHaveBeenCalled()
  })

  it('keeps the openings of two pages apart', async () => {
    const a = new PageScope()
    const b = new PageScope()
    void a.navigate('good', () => new Promise(() => undefined))
    expect(await b.navigate('good', async () => undefined)).toBe(true)
  })

  it('opens on top or in place of the page, handing the router the opening', async () => {
    const scope = new PageScope()
    router.navigateTo.mockResolvedValue(true)
    router.redirectTo.mockResolvedValue(true)
    expect(await scope.open('pages/b/b')).toBe(true)
    expect(await scope.open('pages/c/c', { replace: true })).toBe(true)
    expect(router.navigateTo).toHaveBeenCalledWith(
      'pages/b/b',
      expect.objectContaining({ scope, control: 'pages/b/b' }),
    )
    expect(router.redirectTo).toHaveBeenCalledWith(
      'pages/c/c',
      expect.objectContaining({ scope, control: 'pages/c/c' }),
    )
    // The router resolves false for an opening that was dropped; `open` passes that on as its own
    // result.
    router.navigateTo.mockResolvedValue(false)
    expect(await scope.open('pages/b/b')).toBe(false)
  })

  it('tells the buyer when a page cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    router.navigateTo.mockRejectedValue(new Error('lost'))
    expect(await scope.open('pages/b/b')).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith(OPEN_FAILED)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('offers to try again for a page the buyer waits for, until it opens or the buyer gives up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    // The first attempt rejects, the dialog answers confirm and the second attempt resolves true:
    // two router calls, but one result for the caller.
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    router.navigateTo.mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(true)
    expect(await scope.open('pages/ok/ok', { retry: true })).toBe(true)
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: OPEN_FAILED, confirmText: '重试' }))

    // Now the answer is cancel, so the one queued rejection is the last attempt and `open`
    // resolves false.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    router.navigateTo.mockRejectedValueOnce(new Error('lost'))
    expect(await scope.open('pages/ok/ok', { retry: true })).toBe(false)
  })

  it('takes a retry dialog that cannot show as giving up, and never rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    ui.showModal.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    router.navigateTo.mockRejectedValueOnce(new Error('lost'))
    await expect(scope.open('pages/ok/ok', { retry: true })).resolves.toBe(false)
    // Had the failed `retry` opening still counted as out, this tap would be refused, as taps are
    // while such an opening is on its way.
    expect(await scope.navigate('good', async () => undefined)).toBe(true)
  })

  it('opens a page the buyer waits for ahead of the opening out, and no tap drops it while it is on its way', async () => {
    const scope = new PageScope()
    const tap = deferred<boolean>()
    const success = deferred<boolean>()
    // Handed out in call order: `tap` to the ordinary opening, `success` to the one with `retry`.
    router.navigateTo.mockReturnValueOnce(tap.promise).mockReturnValueOnce(success.promise)
    void scope.open('pages/service/service')
    const opened = scope.open('pages/ok/ok', { retry: true })
    // The second argument of each router call is the opening itself, whose `current()` the router
    // asks before it lands the page.
    const [first, second] = router.navigateTo.mock.calls.map((c) => c[1] as Opening)
    expect([first!.current(), second!.current()]).toEqual([false, true])
    // A tap on another page and a repeat of the same one are both refused while the `retry`
    // opening is out, and `drop()` leaves it current too. The count of two at the end shows that
    // neither refused call reached the router.
    expect(await scope.open('pages/other/other')).toBe(false)
    expect(await scope.open('pages/ok/ok', { retry: true })).toBe(false)
    scope.drop()
    expect(second!.current()).toBe(true)
    success.resolve(true)
    expect(await opened).toBe(true)
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
  })

  // Each row makes the opening stale in its own way before the rejection comes. The second starts
  // a navigation that never settles, so that one still holds the scope when the failure arrives.
  it.each([
    ['its page closed', (scope: InstanceType<typeof PageScope>) => scope.close()],
    [
      'a later tap dropped it',
      (scope: InstanceType<typeof PageScope>) => void scope.navigate('tile', () => new Promise(() => undefined)),
    ],
  ])('says nothing of a failure that comes after %s', async (_case, leave) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    const go = deferred<boolean>()
    router.navigateTo.mockReturnValueOnce(go.promise)
    const opened = scope.open('pages/b/b')
    leave(scope)
    go.reject(new Error('lost'))
    expect(await opened).toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('latest wins', () => {
  it('applies only the reply of the latest ask, whatever order they answer in', async () => {
    const latest = latestWins()
    const a = deferred<string>()
    const b = deferred<string>()
    const ra = latest.run(() => a.promise)
    const rb = latest.run(() => b.promise)
    // The newer ask answers first; `a` arrives afterwards and resolves without its value, so a
    // caller that checks `current` cannot put the old reply over the new one.
    b.resolve('b')
    a.resolve('a')
    expect(await rb).toEqual({ current: true, value: 'b' })
    expect(await ra).toEqual({ current: false })
  })

  it('drops a failure of a stale ask and passes on that of the latest', async () => {
    const latest = latestWins()
    // Both promises are already rejected, but their handlers run as microtasks, so the second
    // `run` has made this ask stale before its failure is looked at. It then resolves instead of
    // rejecting.
    const stale = latest.run(() => Promise.reject(new Error('old')))
    const current = latest.run(() => Promise.reject(new Error('new')))
    expect(await stale).toEqual({ current: false })
    await expect(current).rejects.toThrow('new')
  })

  it('drops every ask out on drop and once its page closes', () => {
    const scope = new PageScope()
    const latest = latestWins(scope)
    // `begin` hands back a check instead of a result. After `drop()` a fresh `begin` works again,
    // until the close ends that one too.
    const first = latest.begin()
    latest.drop()
    expect(first()).toBe(false)
    const second = latest.begin()
    expect(second()).toBe(true)
    scope.close()
    expect(second()).toBe(false)
  })
})

describe('requests of a closed page', () => {
  it('are aborted, whatever the transport does, and not sent once the page has closed', async () => {
    const sent: string[] = []
    const client = new BackendClient({
      baseUrl: '/api',
      appOrigin: 'http://app.test',
      transport: (req) => {
        sent.push(req.url)
        // Never answers and ignores the abort, so the rejection of `out` must come from the
        // client's own handling of the signal.
        return new Promise(() => undefined)
      },
    })
    const scope = new PageScope()
    const out = client.post('/a', {}, { signal: scope.signal })
    scope.close()
    await expect(out).rejects.toEqual(new TransportError(ABORTED))
    // The signal is already aborted when this call starts, so it rejects without reaching the
    // transport, and `sent` holds just the base URL joined with '/a'.
    await expect(client.post('/b', {}, { signal: scope.signal })).rejects.toThrow(ABORTED)
    expect(sent).toEqual(['/api/a'])
  })
})
