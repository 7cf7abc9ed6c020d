/*
 * Tests BackendClient and fetchTransport without a network. The client tests mostly pass in a
 * transport that records each request and gives a canned reply; the transport tests replace the
 * global fetch, and two of them send through a client on its default transport. Together they fix
 * what goes out on the wire and which outcomes resolve as envelopes or reject with a msg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ABORTED, BackendClient, fetchTransport, REQUEST_TIMEOUT_MS, type Transport, type WireRequest } from './client'

/**
 * Appends each request to the caller's array and resolves whatever the status, so a test can
 * inspect what the hooks and interceptors left in it.
 */
function recording(sent: WireRequest[], text = '{"code":"0"}', status = 200): Transport {
  return async (req) => {
    sent.push(req)
    return { status, text }
  }
}

describe('BackendClient hooks', () => {
  it('runs the before-request hook before the interceptors, in the order they were added', async () => {
    const order: string[] = []
    const sent: WireRequest[] = []
    const client = new BackendClient({ baseUrl: 'http://api.test/api', transport: recording(sent) })
    client.addInterceptor((req) => {
      order.push('first interceptor')
      req.header.a = 'interceptor'
    })
    client.setBeforeRequest((req) => {
      order.push('hook')
      // The hook replaces the header record; the interceptors add to what it left.
      req.header = { a: 'hook', b: 'hook' }
    })
    client.addInterceptor(() => order.push('second interceptor'))
    const reply = await client.post('/phonecard/x')
    expect(order).toEqual(['hook', 'first interceptor', 'second interceptor'])
    // The hook sets a to "hook" and the first interceptor then overwrites it, while b survives. In
    // the reverse order the hook's new record would discard the interceptor's value.
    expect(sent[0].headers).toMatchObject({ a: 'interceptor', b: 'hook' })
    expect(reply.code).toBe('0')
  })

  it('puts the base address before a path and leaves a complete address alone', () => {
    const client = new BackendClient({ baseUrl: 'http://api.test/api' })
    expect(client.resolve('/phonecard/a')).toBe('http://api.test/api/phonecard/a')
    expect(client.resolve('https://h.test/p.json')).toBe('https://h.test/p.json')
  })

  it('resolves refusals as envelopes whatever the HTTP status', async () => {
    const transport = recording([], '{"code":500,"msg":"号码已被占用"}', 500)
    const client = new BackendClient({ baseUrl: '/api', appOrigin: 'http://app.test', transport })
    // The HTTP status is 500 too, yet the promise resolves: callers must look at code, which stays
    // a number as in the body.
    await expect(client.post('/x')).resolves.toEqual({ code: 500, msg: '号码已被占用' })
  })

  it('puts GET parameters on the address, objects as JSON text and absent values left out', async () => {
    const sent: WireRequest[] = []
    const client = new BackendClient({ baseUrl: 'http://api.test/api', transport: recording(sent) })
    // Covers the cases that differ: a space and non-ASCII text, undefined, an object, and 0, which
    // is falsy but must still be sent.
    await client.get('/x', { provinceName: '广东 省', cityName: undefined, extra: { a: 1 }, n: 0 })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].body).toBeUndefined()
    const url = new URL(sent[0].url)
    expect(url.pathname).toBe('/api/x')
    // searchParams decodes the values, so this holds however the space was escaped.
    expect(Object.fromEntries(url.searchParams)).toEqual({ provinceName: '广东 省', extra: '{"a":1}', n: '0' })
    expect(sent[0].headers['Content-Type']).toBeUndefined()
  })
})

describe('fetch transport', () => {
  // Fake timers and stubbed globals outlive a test unless undone, and would reach the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('gives up after the time-out with a rejection that says so', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          // This fetch never settles by itself; it rejects only on abort, so the outcome depends
          // on the transport's own signal.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetch)
    const sent = fetchTransport({ method: 'GET', url: 'http://api.test/x', headers: {} })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const seen = expect(sent).rejects.toMatchObject({ msg: '请求超时' })
    // One millisecond short of the limit the signal must still be live; the next step crosses it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await seen
  })

  it("sends a request with its caller's signal, and gives it up when the caller does, on an engine without AbortSignal.any", async () => {
    vi.stubGlobal('AbortSignal', Object.assign(Object.create(AbortSignal) as object, { any: undefined }))
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetch)
    const caller = new AbortController()
    // The catch turns the rejection into a value, so it is handled from the start and can be
    // compared after the abort.
    const outcome = fetchTransport({
      method: 'GET',
      url: 'http://api.test/x',
      headers: {},
      signal: caller.signal,
    }).catch((e: unknown) => e)
    // fetch has to be under way before the caller aborts; otherwise this would test a request that
    // was never sent.
    expect(fetch).toHaveBeenCalledOnce()
    caller.abort()
    // ABORTED tells a caller's own cancellation apart from the time-out, though both reach fetch
    // as an abort.
    expect(await outcome).toMatchObject({ msg: ABORTED })
  })

  it('rejects a dropped connection with a message a screen can show', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const client = new BackendClient({ baseUrl: 'http://api.test/api' })
    await expect(client.post('/x')).rejects.toMatchObject({ msg: '网络异常' })
  })

  it("reads the body of an error status and sends the hooks' headers and the body as given", async () => {
    const fetch = vi.fn(async () => new Response('{"code":401,"msg":"请登录"}', { status: 401 }))
    vi.stubGlobal('fetch', fetch)
    const client = new BackendClient({ baseUrl: 'http://api.test/api' })
    // The hook leaves nothing but sign, so the Accept and Content-Type expected below are joined
    // to the headers after it has run.
    client.setBeforeRequest((req) => (req.header = { sign: 'u-1' }))
    // The id is text because as a number it would exceed 2^53 and lose its last digits; the body
    // below must carry it digit for digit.
    await expect(client.post('/x', { id: '186930214550172876' })).resolves.toEqual({ code: 401, msg: '请登录' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://api.test/api/x')
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"id":"186930214550172876"}',
      headers: { sign: 'u-1', Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
    })
  })
})
