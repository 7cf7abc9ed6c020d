import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('./ui', () => ({ toast: ui.toast, showModal: ui.showModal }))

const { latestWins, PageScope, OPEN_FAILED } = await import('./scope')
const { usePageScope } = await import('./page')
const { BackendClient, TransportError, ABORTED } = await import('@/api/client')
const { deferred } = await import('@/shared/deferred')


afterEach(() => {
  vi.useRealTimers()
  ui.toast.mockReset()
  ui.showModal.mockReset()
})

describe('page scope', () => {
  it('runs its close handlers once, and at once for a scope already closed', () => {
    const scope = new PageScope()
    const a = vi.fn()
    const b = vi.fn()
    scope.onClose(a)
    const off = scope.onClose(b)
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

  it('clears its timers when it closes and drops guarded callbacks and toasts', () => {
    vi.useFakeTimers()
    const scope = new PageScope()
    const once = vi.fn()
    const every = vi.fn()
    const guarded = vi.fn()
    scope.setTimeout(once, 100)
    scope.setInterval(every, 50)
    const cb = scope.guard(guarded)
    vi.advanceTimersByTime(60)
    expect(every).toHaveBeenCalledTimes(1)
    scope.toast('open')
    scope.close()
    vi.advanceTimersByTime(500)
    cb()
    scope.toast('closed')
    expect(once).not.toHaveBeenCalled()
    expect(every).toHaveBeenCalledTimes(1)
    expect(guarded).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls).toEqual([['open']])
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

describe('one navigation at a time per page', () => {
  it('ignores a second run while the first is under way, and lets go once it settles', async () => {
    const scope = new PageScope()
    const first = deferred<void>()
    const run = vi.fn(() => first.promise)
    const a = scope.navigate(run)
    expect(await scope.navigate(run)).toBe(false)
    expect(scope.busy).toBe(true)
    first.resolve()
    expect(await a).toBe(true)
    expect(await scope.navigate(async () => undefined)).toBe(true)
    expect(run).toHaveBeenCalledOnce()
  })

  it('lets go when the page closes, and runs nothing for a closed page', async () => {
    const scope = new PageScope()
    void scope.navigate(() => new Promise(() => undefined))
    scope.close()
    expect(scope.busy).toBe(false)
    const run = vi.fn(async () => undefined)
    expect(await scope.navigate(run)).toBe(false)
    expect(run).not.toHaveBeenCalled()
  })

  it('keeps the locks of two pages apart', async () => {
    const a = new PageScope()
    const b = new PageScope()
    void a.navigate(() => new Promise(() => undefined))
    expect(await b.navigate(async () => undefined)).toBe(true)
  })

  it('tells the buyer when a page cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    expect(await scope.open(() => Promise.reject(new Error('lost')))).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith(OPEN_FAILED)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('offers to try again for a page the buyer waits for, until it opens or the buyer gives up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const go = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(undefined)
    expect(await scope.open(go, { retry: true })).toBe(true)
    expect(go).toHaveBeenCalledTimes(2)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: OPEN_FAILED, confirmText: '重试' }))

    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await scope.open(() => Promise.reject(new Error('lost')), { retry: true })).toBe(false)
  })

  it('says nothing of a failure that comes after its page closed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const scope = new PageScope()
    const go = deferred<void>()
    const opened = scope.open(() => go.promise, { retry: true })
    scope.close()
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
    b.resolve('b')
    a.resolve('a')
    expect(await rb).toEqual({ current: true, value: 'b' })
    expect(await ra).toEqual({ current: false })
  })

  it('drops a failure of a stale ask and passes on that of the latest', async () => {
    const latest = latestWins()
    const stale = latest.run(() => Promise.reject(new Error('old')))
    const current = latest.run(() => Promise.reject(new Error('new')))
    expect(await stale).toEqual({ current: false })
    await expect(current).rejects.toThrow('new')
  })

  it('drops every ask out on drop and once its page closes', () => {
    const scope = new PageScope()
    const latest = latestWins(scope)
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
        return new Promise(() => undefined)
      },
    })
    const scope = new PageScope()
    const out = client.post('/a', {}, { signal: scope.signal })
    scope.close()
    await expect(out).rejects.toEqual(new TransportError(ABORTED))
    await expect(client.post('/b', {}, { signal: scope.signal })).rejects.toThrow(ABORTED)
    expect(sent).toEqual(['/api/a'])
  })
})
