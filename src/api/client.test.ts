import { describe, expect, it } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { BackendClient } from './client'

describe('BackendClient hooks', () => {
  it('runs the before-request hook before the interceptors, in the order they were added', async () => {
    const order: string[] = []
    let seen: Record<string, unknown> = {}
    const adapter: AxiosAdapter = async (config) => {
      seen = config.headers.toJSON()
      return { data: '{"code":"0"}', status: 200, statusText: 'OK', headers: {}, config }
    }
    const client = new BackendClient({ baseUrl: 'http://api.test/api', adapter })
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
    expect(seen).toMatchObject({ a: 'interceptor', b: 'hook' })
    expect(reply.code).toBe('0')
  })

  it('puts the base address before a path and leaves a complete address alone', () => {
    const client = new BackendClient({ baseUrl: 'http://api.test/api' })
    expect(client.resolve('/phonecard/a')).toBe('http://api.test/api/phonecard/a')
    expect(client.resolve('https://h.test/p.json')).toBe('https://h.test/p.json')
  })

  it('resolves refusals as envelopes whatever the HTTP status', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: '{"code":500,"msg":"号码已被占用"}',
      status: 500,
      statusText: 'ERR',
      headers: {},
      config,
    })
    const client = new BackendClient({ baseUrl: '/api', appOrigin: 'http://app.test', adapter })
    await expect(client.post('/x')).resolves.toEqual({ code: 500, msg: '号码已被占用' })
  })
})
