// The back-end client: base address, a before-request hook, request interceptors and an after-request hook,
// over the fetch API with the app's 60000 ms time-out. Callers pass a path that begins with "/"; a complete
// address with a scheme is requested unchanged.
import { anySignal } from '@/kit/abort'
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
  constructor(
    readonly msg: string,
    readonly status?: number,
  ) {
    super(msg)
  }
}

/** The message of a request its caller aborted; nobody is left to show it. */
export const ABORTED = '请求已取消'

const FORM_TYPE = 'application/x-www-form-urlencoded'
const ACCEPT = 'application/json, text/plain, */*'
const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i

/** What leaves for the network once the hooks have run. */
export interface WireRequest {
  method: 'GET' | 'POST'
  /** The full address, GET parameters included. */
  url: string
  headers: Record<string, string>
  body?: string
  /** Aborts the request: its caller has gone (the page closed) and wants no reply. */
  signal?: AbortSignal
}

/** What a caller may add to one request. */
export interface RequestOptions {
  /** The page scope's signal: the request is aborted when the page closes. */
  signal?: AbortSignal
}

/** The reply as the transport hands it back: status and body text, read whatever the status. */
export interface WireReply {
  status: number
  text: string
}

/** Sends one request; rejects with a TransportError when no reply comes. */
export type Transport = (req: WireRequest) => Promise<WireReply>

export interface ClientOptions {
  baseUrl: string
  /** Origin that relative base addresses resolve against (the app's own). */
  appOrigin?: string
  /** Tests replace the transport. */
  transport?: Transport
}

/** The browser's fetch, given up after the app's time-out. */
export const fetchTransport: Transport = async (req) => {
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(), REQUEST_TIMEOUT_MS)
  const signal = req.signal ? anySignal([timeout.signal, req.signal]) : timeout.signal
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal,
      // Cookies go to the app's own origin only, as they always have.
      credentials: 'same-origin',
    })
    return { status: res.status, text: await res.text() }
  } catch {
    if (req.signal?.aborted) throw new TransportError(ABORTED)
    throw new TransportError(timeout.signal.aborted ? '请求超时' : '网络异常')
  } finally {
    clearTimeout(timer)
  }
}

export class BackendClient {
  readonly baseUrl: string
  private readonly transport: Transport
  private readonly backendOrigin: string
  private readonly appOrigin: string
  private beforeRequest: RequestHook = () => {}
  private afterRequest: ReplyHook = () => {}
  private readonly interceptors: RequestHook[] = []

  constructor(opts: ClientOptions) {
    this.baseUrl = opts.baseUrl
    const appOrigin = opts.appOrigin ?? globalThis.location?.origin ?? 'http://localhost'
    this.appOrigin = appOrigin
    this.backendOrigin = new URL(opts.baseUrl, appOrigin).origin
    this.transport = opts.transport ?? fetchTransport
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

  post<T = unknown>(path: string, body: object = {}, opts: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    return this.send<T>('POST', path, body, true, opts) as Promise<ReplyEnvelope<T>>
  }

  get<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    opts: RequestOptions = {},
  ): Promise<ReplyEnvelope<T>> {
    return this.send<T>('GET', path, params, true, opts) as Promise<ReplyEnvelope<T>>
  }

  /**
   * A JSON file of a page host (a complete address, or a path on the app's own origin), taken as it stands rather than as an envelope. Such files are plain files of
   * another service, so they go without the back end's identifying headers even when the page host shares the
   * back end's origin.
   */
  getFile<T = unknown>(url: string): Promise<T> {
    // A page host on the app's own origin gives a path, which is the app's, not the back end's.
    const full = ABSOLUTE.test(url) ? url : new URL(url, this.appOrigin).href
    return this.send<T>('GET', full, {}, false) as Promise<T>
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    payload: object,
    envelope = true,
    opts: RequestOptions = {},
  ): Promise<ReplyEnvelope<T> | T> {
    const url = this.resolve(path)
    const req: OutgoingRequest = { method, url, header: {}, foreign: !envelope || this.isForeign(url) }
    // The hook first, then every interceptor: the order in which start-up installs them.
    this.beforeRequest(req)
    for (const hook of this.interceptors) hook(req)

    const wire = toWire(req, payload)
    if (opts.signal) {
      if (opts.signal.aborted) throw new TransportError(ABORTED)
      wire.signal = opts.signal
    }
    // Refusals come back as envelopes, whatever the HTTP status; the envelope decides.
    let res: WireReply
    try {
      res = await untilAborted(this.transport(wire), opts.signal)
    } catch (err) {
      throw err instanceof TransportError ? err : new TransportError('网络异常')
    }
    const body = parseBody(res.text)
    this.afterRequest(body)
    if (!envelope) {
      if (res.status < 200 || res.status >= 300) throw new TransportError('网络异常', res.status)
      return body as T
    }
    if (!isEnvelope(body)) throw new TransportError('网络异常', res.status)
    return body as ReplyEnvelope<T>
  }
}

/**
 * The request as it leaves once the hooks have run: their headers, a JSON body (or form fields when a hook asked
 * for them), GET parameters on the address. Shared by everything that sends to the back end, so that an early
 * request cannot differ from the client's.
 */
export function toWire(req: OutgoingRequest, payload: object): WireRequest {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.header)) headers[k] = String(v)
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  // The Accept line the back end has always received from this app.
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'accept')) headers.Accept = ACCEPT
  const form = Object.entries(headers).some(([k, v]) => k.toLowerCase() === 'content-type' && v.startsWith(FORM_TYPE))
  if (req.method === 'GET') return { method: 'GET', url: withParams(req.url, payload), headers }
  if (form) return { method: 'POST', url: req.url, headers, body: toForm(payload) }
  if (!hasType) headers['Content-Type'] = 'application/json'
  return { method: 'POST', url: req.url, headers, body: JSON.stringify(payload) }
}

/** GET parameters as the back end reads them: objects as JSON text, absent values left out. */
function withParams(url: string, params: object): string {
  const query = toForm(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function toForm(payload: object): string {
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(payload)) {
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form.toString()
}

/** The transport's answer, or an ABORTED failure as soon as the caller aborts, whatever the transport does. */
function untilAborted<T>(sent: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return sent
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new TransportError(ABORTED))
    signal.addEventListener('abort', abort, { once: true })
    sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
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
