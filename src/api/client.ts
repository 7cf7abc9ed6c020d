// The back-end client: base address, a before-request hook, request interceptors and an after-request hook,
// over axios with the app's 60000 ms time-out. Callers pass a path that begins with "/"; a complete address
// with a scheme is requested unchanged.
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios'
import type { ReplyEnvelope } from './types'

export const REQUEST_TIMEOUT_MS = 60000

/** The outgoing request as the hooks see it. */
export interface OutgoingRequest {
  method: 'GET' | 'POST'
  /** The full address the request goes to. */
  url: string
  /** The header record; a hook may replace it. */
  header: Record<string, string | number>
  /** True for a complete address on a host other than the back end's. */
  foreign: boolean
}

export type RequestHook = (req: OutgoingRequest) => void
export type ReplyHook = (reply: unknown) => void

/** No reply, a time-out, or a reply that is no envelope. `msg` is what a caller may show. */
export class TransportError extends Error {
  constructor(readonly msg: string, readonly status?: number) {
    super(msg)
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i

export interface ClientOptions {
  baseUrl: string
  /** Origin that relative base addresses resolve against (the app's own). */
  appOrigin?: string
  /** Tests replace the transport. */
  adapter?: AxiosAdapter
}

export class BackendClient {
  readonly baseUrl: string
  private readonly http: AxiosInstance
  private readonly backendOrigin: string
  private beforeRequest: RequestHook = () => {}
  private afterRequest: ReplyHook = () => {}
  private readonly interceptors: RequestHook[] = []

  constructor(opts: ClientOptions) {
    this.baseUrl = opts.baseUrl
    const appOrigin = opts.appOrigin ?? globalThis.location?.origin ?? 'http://localhost'
    this.backendOrigin = new URL(opts.baseUrl, appOrigin).origin
    this.http = axios.create({
      timeout: REQUEST_TIMEOUT_MS,
      // Refusals come back as envelopes, whatever the HTTP status; the envelope decides.
      validateStatus: () => true,
      adapter: opts.adapter,
      transitional: { clarifyTimeoutError: true },
    })
  }

  setBeforeRequest(hook: RequestHook): void {
    this.beforeRequest = hook
  }

  setAfterRequest(hook: ReplyHook): void {
    this.afterRequest = hook
  }

  /** Interceptors run after the before-request hook, in the order they were added. */
  addInterceptor(hook: RequestHook): void {
    this.interceptors.push(hook)
  }

  resolve(path: string): string {
    return ABSOLUTE.test(path) ? path : `${this.baseUrl}${path}`
  }

  private isForeign(url: string): boolean {
    if (!ABSOLUTE.test(url)) return false
    try {
      return new URL(url).origin !== this.backendOrigin
    } catch {
      return true
    }
  }

  post<T = unknown>(path: string, body: object = {}): Promise<ReplyEnvelope<T>> {
    return this.send<T>('POST', path, body) as Promise<ReplyEnvelope<T>>
  }

  get<T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<ReplyEnvelope<T>> {
    return this.send<T>('GET', path, params) as Promise<ReplyEnvelope<T>>
  }

  /** A JSON file at a complete address (a page host's file), taken as it stands rather than as an envelope. */
  getFile<T = unknown>(url: string): Promise<T> {
    return this.send<T>('GET', url, {}, false) as Promise<T>
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    payload: object,
    envelope = true,
  ): Promise<ReplyEnvelope<T> | T> {
    const url = this.resolve(path)
    const req: OutgoingRequest = { method, url, header: {}, foreign: this.isForeign(url) }
    // The hook first, then every interceptor: the order in which start-up installs them.
    this.beforeRequest(req)
    for (const hook of this.interceptors) hook(req)

    const headers = new AxiosHeaders()
    for (const [k, v] of Object.entries(req.header)) headers.set(k, String(v))
    const form = Object.entries(req.header).some(
      ([k, v]) => k.toLowerCase() === 'content-type' && String(v).startsWith(FORM_TYPE),
    )
    let data: unknown
    if (method === 'POST') {
      if (form) data = toForm(payload)
      else {
        data = JSON.stringify(payload)
        if (!headers.has('content-type')) headers.set('content-type', 'application/json')
      }
    }
    let res
    try {
      res = await this.http.request({
        method,
        url,
        headers,
        data,
        params: method === 'GET' ? payload : undefined,
        responseType: 'text',
        transformResponse: (raw: unknown) => raw,
      })
    } catch (err) {
      const msg = axios.isAxiosError(err) && err.code === 'ETIMEDOUT' ? '请求超时' : '网络异常'
      throw new TransportError(msg)
    }
    const body = parseBody(res.data)
    this.afterRequest(body)
    if (!envelope) {
      if (res.status < 200 || res.status >= 300) throw new TransportError('网络异常', res.status)
      return body as T
    }
    if (!isEnvelope(body)) throw new TransportError('网络异常', res.status)
    return body as ReplyEnvelope<T>
  }
}

function toForm(payload: object): string {
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(payload)) {
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form.toString()
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}
