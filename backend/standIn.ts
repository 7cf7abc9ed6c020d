// The stand-in back end: answers the app's API under "/api" with envelopes from fixtures and a little
// behaviour, serves the page host's and image host's files, and, for tests only, records every request and
// lets a test script the next replies of a path.
// Tests that run side by side against one server keep apart through a test session: the cookie SESSION_COOKIE
// names it, and each session has its own recorded requests, scripts and fixtures. Without the cookie (a developer's
// browser) every request shares one session.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { placeholderPng } from './png.ts'
import { routes, type Fixtures, loadFixtures } from './routes.ts'

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export type ScriptEntry =
  { drop: true } | { delayMs: number; reply: unknown } | { raw: string } | Record<string, unknown>

export interface Envelope {
  code: number | string
  msg?: string
  data?: unknown
}

export interface StandInContext {
  /**
   * The fixtures of the caller's test session. What a handler changes (a number taken, an order placed) belongs
   * here, not in a module's own variables, so sessions stay apart and a reset forgets it.
   */
  fixtures: Fixtures
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  log: (line: string) => void
}

const here = fileURLToPath(new URL('.', import.meta.url))
const PUBLIC_DIR = join(here, 'public')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
}

export interface StandInOptions {
  /** Where the fixtures are read from; tests give a directory of their own. */
  fixtureDir?: string
  /** Origins besides the app's own whose pages may call the API ("https://shop.example"). */
  allowOrigins?: readonly string[]
}

/** The cookie that names a test session. */
export const SESSION_COOKIE = 'stand-in-session'

/** Sessions kept at most; the oldest goes first (a long e2e run makes one per test). */
const MAX_SESSIONS = 200

interface Session {
  requests: RecordedRequest[]
  scripts: Map<string, ScriptEntry[]>
  fixtures: Fixtures
}

export class StandIn {
  private readonly sessions = new Map<string, Session>()
  private readonly fixtureDir: string | undefined
  private readonly allowOrigins: ReadonlySet<string>

  constructor(opts: StandInOptions = {}) {
    this.fixtureDir = opts.fixtureDir
    this.allowOrigins = new Set((opts.allowOrigins ?? []).map(originOf).filter((o): o is string => o !== undefined))
    this.reset()
  }

  /** Forgets the session's requests and scripts and reads its fixtures again. */
  reset(key = ''): void {
    this.sessions.delete(key)
    this.sessions.set(key, { requests: [], scripts: new Map(), fixtures: loadFixtures(this.fixtureDir) })
    for (const old of this.sessions.keys()) {
      if (this.sessions.size <= MAX_SESSIONS) break
      this.sessions.delete(old)
    }
  }

  private session(key: string): Session {
    if (!this.sessions.has(key)) this.reset(key)
    return this.sessions.get(key) as Session
  }

  /** Connect-style middleware; calls next() for everything that is not the stand-in's. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    void this.handle(req, res, next).catch((err: unknown) => {
      console.error('[stand-in]', err)
      if (!res.headersSent) send(res, 500, { code: 500, msg: '服务异常' })
    })
  }

  private async handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    if (path.startsWith('/__stand-in/')) return this.testRoute(path, req, res)
    if (path.startsWith('/api/')) return this.api(path.slice(4), url, req, res)
    if (
      path.startsWith('/static/img/') ||
      path.startsWith('/adPage/') ||
      path.startsWith('/protocol/') ||
      path === '/client'
    ) {
      return this.file(path, res, next)
    }
    next()
  }

  private async testRoute(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only the tests and the app's own pages drive the stand-in: another site's page must not rewrite its replies.
    if (foreignCaller(req) !== undefined)
      return send(res, 403, { error: "test routes answer only the app's own origin" })
    if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
      return send(res, 415, { error: 'test routes take application/json bodies only' })
    }
    const key = sessionKey(req)
    const session = this.session(key)
    if (path === '/__stand-in/requests' && req.method === 'GET') return send(res, 200, session.requests)
    if (path === '/__stand-in/reset' && req.method === 'POST') {
      await readBody(req)
      this.reset(key)
      return send(res, 200, { ok: true })
    }
    if (path === '/__stand-in/script' && req.method === 'POST') {
      const body = (await readBody(req)).parsed as { path?: unknown; replies?: unknown }
      if (
        !isRecord(body) ||
        typeof body.path !== 'string' ||
        !Array.isArray(body.replies) ||
        !body.replies.every(isRecord)
      ) {
        return send(res, 400, { error: 'expected { path, replies: [{...}, ...] }' })
      }
      // Requests are recorded without "/api"; a script written with it means the same endpoint.
      const target = body.path.startsWith('/api/') ? body.path.slice(4) : body.path
      const queue = session.scripts.get(target) ?? []
      queue.push(...(body.replies as ScriptEntry[]))
      session.scripts.set(target, queue)
      return send(res, 200, { ok: true, queued: queue.length })
    }
    send(res, 404, { error: 'no such test route' })
  }

  private async api(path: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const caller = foreignCaller(req)
    const cors = caller === undefined ? {} : this.allowOrigins.has(caller) ? corsHeaders(req, caller) : undefined
    if (cors === undefined) return send(res, 403, { code: 403, msg: `来源不被允许：${caller}` })
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    const { parsed } = await readBody(req)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
    }
    withoutSessionCookie(headers)
    const query = Object.fromEntries(url.searchParams)
    const session = this.session(sessionKey(req))
    session.requests.push({ method: req.method ?? 'GET', path, query, headers, body: parsed })
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v)

    const scripted = session.scripts.get(path)?.shift()
    if (scripted !== undefined) return this.playScript(scripted, res)

    const handler = routes[path]
    if (!handler) return send(res, 200, { code: 404, msg: `接口不存在：${path}` })
    const body =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
    const reply = handler({
      fixtures: session.fixtures,
      query,
      body,
      headers,
      log: (l) => console.log(`[stand-in] ${l}`),
    })
    send(res, 200, reply)
  }

  private async playScript(entry: ScriptEntry, res: ServerResponse): Promise<void> {
    if ('drop' in entry && entry.drop === true) {
      res.socket?.destroy()
      return
    }
    if ('delayMs' in entry && typeof entry.delayMs === 'number' && 'reply' in entry) {
      await new Promise((r) => setTimeout(r, entry.delayMs as number))
      return send(res, 200, entry.reply)
    }
    if ('raw' in entry && typeof entry.raw === 'string') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end(entry.raw)
      return
    }
    send(res, 200, entry)
  }

  private file(path: string, res: ServerResponse, next: () => void): void {
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return next()
    }
    const local = normalize(join(PUBLIC_DIR, decoded + (path === '/client' ? '.html' : '')))
    if (!local.startsWith(PUBLIC_DIR + sep)) return next()
    if (existsSync(local) && statSync(local).isFile()) {
      res.writeHead(200, {
        'content-type': TYPES[extname(local)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      })
      res.end(readFileSync(local))
      return
    }
    if (path.startsWith('/static/img/') && /\.(png|jpe?g|gif)$/i.test(path)) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
      res.end(placeholderPng(path))
      return
    }
    next()
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function originOf(text: string): string | undefined {
  try {
    const origin = new URL(text.trim()).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * The origin of a page on another site that sent this request, or undefined for the app's own pages and for
 * callers that are no web page (the tests, curl). A foreign page's request without an Origin header still
 * says where it came from in Sec-Fetch-Site.
 */
function foreignCaller(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin
  if (origin !== undefined) {
    const caller = originOf(origin)
    return caller !== undefined && caller === servedOrigin(req) ? undefined : (caller ?? origin)
  }
  const site = req.headers['sec-fetch-site']
  return site === 'cross-site' || site === 'same-site' ? `(${site})` : undefined
}

/**
 * The origin this request was sent to: the scheme of the connection it came on (TLS or not), and the host and port
 * it names. A page of http://host:port is another site than one of https://host:port.
 */
function servedOrigin(req: IncomingMessage): string | undefined {
  // Over HTTP/2 the host comes as the :authority pseudo-header.
  const host = req.headers.host ?? req.headers[':authority']
  if (typeof host !== 'string' || host === '') return undefined
  const tls = (req.socket as { encrypted?: boolean } | undefined)?.encrypted === true
  return originOf(`${tls ? 'https' : 'http'}://${host}`)
}

function isJsonType(type: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(type ?? '')
}

function sessionKey(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === SESSION_COOKIE) return part.slice(at + 1).trim()
  }
  return ''
}

/** The session cookie is the tests' own business, not part of what the app sent. */
function withoutSessionCookie(headers: Record<string, string>): void {
  if (headers.cookie === undefined) return
  const rest = headers.cookie
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !p.startsWith(`${SESSION_COOKIE}=`))
  if (rest.length === 0) delete headers.cookie
  else headers.cookie = rest.join('; ')
}

function corsHeaders(req: IncomingMessage, origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    vary: 'Origin',
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(body))
}

async function readBody(req: IncomingMessage): Promise<{ text: string; parsed: unknown }> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  if (text === '') return { text, parsed: {} }
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('application/x-www-form-urlencoded')) {
    return { text, parsed: Object.fromEntries(new URLSearchParams(text)) }
  }
  if (type.includes('multipart/form-data')) return { text, parsed: multipartFields(text, type) }
  try {
    return { text, parsed: JSON.parse(text) }
  } catch {
    return { text, parsed: text }
  }
}

function multipartFields(text: string, type: string): Record<string, string> {
  const boundary = /boundary=([^;]+)/.exec(type)?.[1]
  const fields: Record<string, string> = {}
  if (!boundary) return fields
  for (const part of text.split(`--${boundary}`)) {
    const name = /name="([^"]+)"/.exec(part)?.[1]
    if (!name) continue
    const file = /filename="([^"]*)"/.exec(part)
    const value = part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, '')
    fields[name] = file ? `(file ${file[1]}, ${value.length} bytes)` : value
  }
  return fields
}
