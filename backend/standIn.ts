// The stand-in back end: answers the app's API under "/api" with envelopes from fixtures and a little
// behaviour, serves the page host's and image host's files, and, for tests only, records every request and
// lets a test script the next replies of a path.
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
  | { drop: true }
  | { delayMs: number; reply: unknown }
  | { raw: string }
  | Record<string, unknown>

export interface Envelope {
  code: number | string
  msg?: string
  data?: unknown
}

export interface StandInContext {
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
}

export class StandIn {
  private requests: RecordedRequest[] = []
  private scripts = new Map<string, ScriptEntry[]>()
  private readonly fixtureDir: string | undefined
  private fixtures: Fixtures

  constructor(opts: StandInOptions = {}) {
    this.fixtureDir = opts.fixtureDir
    this.fixtures = loadFixtures(this.fixtureDir)
  }

  reset(): void {
    this.requests = []
    this.scripts.clear()
    this.fixtures = loadFixtures(this.fixtureDir)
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
    if (path.startsWith('/static/img/') || path.startsWith('/adPage/') || path.startsWith('/protocol/') || path === '/client') {
      return this.file(path, res, next)
    }
    next()
  }

  private async testRoute(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__stand-in/requests' && req.method === 'GET') return send(res, 200, this.requests)
    if (path === '/__stand-in/reset' && req.method === 'POST') {
      await readBody(req)
      this.reset()
      return send(res, 200, { ok: true })
    }
    if (path === '/__stand-in/script' && req.method === 'POST') {
      const body = (await readBody(req)).parsed as { path?: unknown; replies?: unknown }
      if (typeof body.path !== 'string' || !Array.isArray(body.replies) || !body.replies.every(isRecord)) {
        return send(res, 400, { error: 'expected { path, replies: [{...}, ...] }' })
      }
      // Requests are recorded without "/api"; a script written with it means the same endpoint.
      const target = body.path.startsWith('/api/') ? body.path.slice(4) : body.path
      const queue = this.scripts.get(target) ?? []
      queue.push(...(body.replies as ScriptEntry[]))
      this.scripts.set(target, queue)
      return send(res, 200, { ok: true, queued: queue.length })
    }
    send(res, 404, { error: 'no such test route' })
  }

  private async api(path: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req))
      res.end()
      return
    }
    const { parsed } = await readBody(req)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
    }
    const query = Object.fromEntries(url.searchParams)
    this.requests.push({ method: req.method ?? 'GET', path, query, headers, body: parsed })
    for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v)

    const scripted = this.scripts.get(path)?.shift()
    if (scripted !== undefined) return this.playScript(scripted, res)

    const handler = routes[path]
    if (!handler) return send(res, 200, { code: 404, msg: `接口不存在：${path}` })
    const body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
    const reply = handler({ fixtures: this.fixtures, query, body, headers, log: (l) => console.log(`[stand-in] ${l}`) })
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
      res.writeHead(200, { 'content-type': TYPES[extname(local)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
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

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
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
