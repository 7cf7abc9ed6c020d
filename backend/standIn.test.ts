// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { StandIn } from './standIn.ts'

const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
const TAGS = '/phonecard/anyTenant/webCardAdPage/getAlipayGoodMallTagList'

/**
 * A directory of its own lets tests rewrite a fixture without touching the real ones.
 */
const dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
/**
 * The key `A1` is the application id `askMall` sends, and the name shows which writing of the file
 * an answer came from.
 */
const writeMall = (name: string) => writeFileSync(join(dir, 'malls.json'), JSON.stringify({ A1: { id: 'm1', name } }))

let server: Server
let base: string

async function serve(standIn: StandIn): Promise<{ server: Server; base: string }> {
  const srv = createServer((req, res) =>
    standIn.middleware(req, res, () => {
      res.writeHead(404)
      res.end('not the stand-in')
    }),
  )
  // Port 0 asks the system for a free port, which is known only once listening has begun, hence
  // the wait before `address()`.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r))
  // `address()` may also be a string or null by its type; for a listening TCP server the port
  // branch is taken.
  const addr = srv.address()
  return { server: srv, base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` }
}

// `base` gets its value only here, so code that runs while the tests are being collected must not
// read it. The semicolon before the destructuring keeps its parenthesis from being read as a call
// on the line above.
beforeAll(async () => {
  writeMall('first')
  ;({ server, base } = await serve(new StandIn({ fixtureDir: dir, allowOrigins: ['https://shop.test'] })))
})

afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

afterEach(async () => {
  await postJson('/__stand-in/reset', {})
  writeMall('first')
})

type Headers = Record<string, string>
/**
 * Headers given by the caller are spread last, so they can replace the JSON content type.
 */
const postJson = (path: string, body: unknown, headers: Headers = {}) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
const askMall = async (headers: Headers = {}) =>
  (await postJson(`/api${MALL}`, { appId: 'A1', appType: 'android' }, headers)).json()
/**
 * Requests to the test routes are not recorded themselves: after one script and one mall call the
 * list holds one entry.
 */
const recorded = async (headers: Headers = {}) => (await fetch(`${base}/__stand-in/requests`, { headers })).json()
/**
 * The replies form a queue for the path; each matching call takes one from the front.
 */
const script = (path: string, replies: unknown[], headers: Headers = {}) =>
  postJson('/__stand-in/script', { path, replies }, headers)
const inSession = (name: string): Headers => ({ cookie: `theme=dark; stand-in-session=${name}` })

describe('recording', () => {
  // The blob holds the three bytes of `abc`, which is why the record is expected to say `3 bytes`:
  // a file is kept as a short description, not as its content.
  const form = new FormData()
  form.append('mobile', '13800138000')
  form.append('file', new Blob(['abc']), 'a.png')

  // The multipart row sends no headers because `fetch` must write that content type itself, with
  // the boundary it chose. In the form row the plus sign decodes to a space, so `1+2` is recorded
  // as `1 2`.
  it.each([
    ['JSON', { 'content-type': 'application/json' }, JSON.stringify({ appId: 'A1', n: 2 }), { appId: 'A1', n: 2 }],
    [
      'form fields',
      { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      'mobile=138&code=1+2',
      { mobile: '138', code: '1 2' },
    ],
    ['multipart fields', {}, form, { mobile: '13800138000', file: '(file a.png, 3 bytes)' }],
  ])('keeps a %s body parsed', async (_kind, headers, body, parsed) => {
    await fetch(`${base}/api${MALL}`, { method: 'POST', headers, body })
    const [req] = await recorded()
    expect(req.body).toEqual(parsed)
  })

  it('keeps method, path without "/api", decoded query and lower-cased header names, oldest first', async () => {
    await fetch(`${base}/api${TAGS}?mallId=17905&provinceName=%E5%B9%BF%E4%B8%9C&cityName=`, {
      headers: { TenantId: '1', sessionId: 's-1' },
    })
    await askMall()
    const reqs = await recorded()
    expect(reqs.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      `GET ${TAGS}`,
      `POST ${MALL}`,
    ])
    // The percent-encoded province arrives decoded, and a parameter without a value stays as an
    // empty string instead of disappearing.
    expect(reqs[0].query).toEqual({ mallId: '17905', provinceName: '广东', cityName: '' })
    expect(reqs[0].headers).toMatchObject({ tenantid: '1', sessionid: 's-1' })
    // A GET without a body is recorded with an empty record, not with undefined.
    expect(reqs[0].body).toEqual({})
  })

  it('does not record pre-flight requests', async () => {
    // The origin is an allowed one, so the empty list does not come from a refusal.
    await fetch(`${base}/api${MALL}`, { method: 'OPTIONS', headers: { origin: 'https://shop.test' } })
    expect(await recorded()).toEqual([])
  })
})

describe('scripted replies', () => {
  it('answers the scripted envelopes of a path in order, then the route again; other paths are untouched', async () => {
    await script(MALL, [
      { code: 500, msg: '一' },
      { code: 0, msg: '二', data: null },
    ])
    // Asked while two replies wait for the mall path, this call must not use one up; the next two
    // mall calls still receive both in order, and the third reaches the route.
    const tags = await (await fetch(`${base}/api${TAGS}`)).json()
    expect(tags.code).toBe(0)
    expect(await askMall()).toEqual({ code: 500, msg: '一' })
    expect(await askMall()).toEqual({ code: 0, msg: '二', data: null })
    expect((await askMall()).data).toEqual({ id: 'm1', name: 'first' })
  })

  it('drops the connection for { drop: true }, and still records the request', async () => {
    await script(MALL, [{ drop: true }])
    // A dropped connection gives no response at all, so `fetch` itself rejects.
    await expect(askMall()).rejects.toThrow()
    expect(await recorded()).toHaveLength(1)
  })

  it('answers { delayMs, reply } late with the reply', async () => {
    await script(MALL, [{ delayMs: 200, reply: { code: 0, msg: 'late' } }])
    const started = Date.now()
    expect(await askMall()).toEqual({ code: 0, msg: 'late' })
    // The bound lies 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('answers { raw } with that body as it stands', async () => {
    await script(MALL, [{ raw: '{"code":0,"data":' }])
    const res = await postJson(`/api${MALL}`, { appId: 'A1' })
    // The body is cut-off JSON, so it has to be read as text; parsing it would throw.
    expect(await res.text()).toBe('{"code":0,"data":')
  })

  // Each body breaks one rule of the script format: a path, a list of replies, and records inside
  // that list.
  it.each([
    ['no path', { replies: [] }],
    ['replies that are not a list', { path: MALL, replies: { code: 0 } }],
    ['a reply that is not a record', { path: MALL, replies: ['ok'] }],
  ])('refuses a script with %s', async (_what, body) => {
    expect((await postJson('/__stand-in/script', body)).status).toBe(400)
  })

  it('takes a script path given with the "/api" prefix as the same path', async () => {
    // The script is stored under the path with `/api` taken off, the same form the recordings use.
    await script(`/api${MALL}`, [{ code: 7, msg: 'scripted' }])
    expect((await askMall()).code).toBe(7)
  })
})

it('reset forgets requests and scripts and reads the fixtures again', async () => {
  await askMall()
  await script(MALL, [{ code: 500, msg: 'stale' }])
  // The file changes before the reset, since the reset is what makes the new content visible.
  writeMall('second')
  await postJson('/__stand-in/reset', {})
  expect(await recorded()).toEqual([])
  // The name `second` proves two things at once: the stale 500 reply is gone and the fixture was
  // read again. The recordings are checked before this call because it adds one.
  expect((await askMall()).data).toEqual({ id: 'm1', name: 'second' })
})

describe('test sessions', () => {
  // Session a has a scripted 7, so b still gets the route's 0 while a gets the 7. A call without
  // the cookie belongs to a default session of its own, which leaves one recorded request in each
  // of the three.
  it('keeps the requests, scripts and resets of one test session apart from another', async () => {
    await script(MALL, [{ code: 7, msg: 'a' }], inSession('a'))
    expect((await askMall(inSession('b'))).code).toBe(0)
    expect((await askMall(inSession('a'))).code).toBe(7)
    await askMall()
    expect(await recorded(inSession('a'))).toHaveLength(1)
    expect(await recorded(inSession('b'))).toHaveLength(1)
    expect(await recorded()).toHaveLength(1)

    await script(MALL, [{ code: 8, msg: 'b' }], inSession('b'))
    await postJson('/__stand-in/reset', {}, inSession('a'))
    expect(await recorded(inSession('a'))).toEqual([])
    expect(await recorded(inSession('b'))).toHaveLength(1)
    // Asked last, because this call would raise b's count of recorded requests. The 8 shows that
    // resetting a left b's waiting reply in place.
    expect((await askMall(inSession('b'))).code).toBe(8)
  })

  it('records the request without the session cookie, keeping the other cookies', async () => {
    await askMall(inSession('c'))
    await askMall({ cookie: 'stand-in-session=c' })
    const [withOthers, alone] = await recorded(inSession('c'))
    expect(withOthers.headers.cookie).toBe('theme=dark')
    expect(alone.headers).not.toHaveProperty('cookie')
  })
})

describe('callers from other sites', () => {
  // A function, because `base` is still undefined while this block is being collected.
  const own = () => ({ origin: base })

  // Browsers send plain-text and form posts to another site without a pre-flight, so the content
  // type alone has to turn them down, with 415. The JSON rows are refused with 403 for where they
  // come from: a foreign origin, the origin `null`, or the browser's `sec-fetch-site` header when
  // there is no origin.
  it.each([
    ['a plain-text body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a JSON body from another site', { 'content-type': 'application/json', origin: 'https://evil.test' }, 403],
    ['a JSON body from an opaque origin', { 'content-type': 'application/json', origin: 'null' }, 403],
    [
      'a request another site made without an origin',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      403,
    ],
  ])('test routes refuse %s and change nothing', async (_what, headers, status) => {
    // The script itself is well formed, so the refusal can only come from the headers.
    const body = JSON.stringify({ path: MALL, replies: [{ code: 9, msg: 'rewritten' }] })
    const res = await fetch(`${base}/__stand-in/script`, { method: 'POST', headers, body })
    expect(res.status).toBe(status)
    // Had the script been stored, this call would answer 9.
    expect((await askMall()).code).toBe(0)
  })

  it("test routes take a JSON body from the app's own pages", async () => {
    expect((await script(MALL, [{ code: 9, msg: 'ok' }], own())).status).toBe(200)
    expect((await askMall()).code).toBe(9)
    // A GET that carries no origin is accepted when the browser marks it as same-origin.
    expect((await fetch(`${base}/__stand-in/requests`, { headers: { 'sec-fetch-site': 'same-origin' } })).status).toBe(
      200,
    )
  })

  it('answers API calls of its own origin and of an allowed origin, refusing every other site unrecorded', async () => {
    expect((await askMall(own())).code).toBe(0)
    const allowed = await postJson(`/api${MALL}`, { appId: 'A1' }, { origin: 'https://shop.test' })
    // The reply names the calling origin itself, not a wildcard.
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://shop.test')
    const refused = await postJson(`/api${MALL}`, { appId: 'A1' }, { origin: 'https://evil.test' })
    expect(refused.status).toBe(403)
    expect(refused.headers.get('access-control-allow-origin')).toBeNull()
    // Two entries: the call of the own origin and that of the allowed one.
    expect(await recorded()).toHaveLength(2)
  })

  // An allowed origin gets 204 and is named in the reply; a refused one gets 403 and no allow
  // header, which `get` reports as null.
  it.each([
    ['https://shop.test', 204, 'https://shop.test'],
    ['https://evil.test', 403, null],
  ])('answers the pre-flight of %s with %i', async (origin, status, allow) => {
    const res = await fetch(`${base}/api${MALL}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,sign',
      },
    })
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe(allow)
  })

  // An origin is scheme, host and port together, so a change in one of them makes another site.
  // The rows are functions because `base` is set only when the tests run.
  it.each([
    ['the same host and port under another scheme', () => base.replace('http:', 'https:')],
    ['another port of the same host', () => base.replace(/:\d+$/, ':1')],
  ])('takes a page of %s for another site', async (_what, origin) => {
    const body = JSON.stringify({ path: MALL, replies: [{ code: 9, msg: 'rewritten' }] })
    const scripted = await fetch(`${base}/__stand-in/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: origin() },
      body,
    })
    expect(scripted.status).toBe(403)
    expect((await postJson(`/api${MALL}`, { appId: 'A1' }, { origin: origin() })).status).toBe(403)
    // The script request and the API call were both refused, and neither left a recording.
    expect(await recorded()).toHaveLength(0)
  })

  it('over HTTP/2 with TLS answers pages of its https origin only, not those of http on the same port', async () => {
    const { createSecureServer, connect } = await import('node:http2')
    const { makeCertificate } = await import('../scripts/bench/tls.mjs')
    // The returned `cert` and `key` are file paths, while `pem` goes straight to the client as the
    // authority it accepts.
    const tls = makeCertificate(dir)
    const h2 = createSecureServer({ cert: readFileSync(tls.cert), key: readFileSync(tls.key) }, (req, res) =>
      new StandIn({ fixtureDir: dir }).middleware(req as never, res as never, () => res.end()),
    )
    await new Promise<void>((r) => h2.listen(0, '127.0.0.1', r))
    const addr = h2.address()
    const secure = `https://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    const session = connect(secure, { ca: tls.pem })
    // Sends one mall request with the given origin and resolves with its status as soon as the
    // response headers arrive.
    const status = (origin: string) =>
      new Promise((resolve, reject) => {
        const req = session.request({
          ':method': 'POST',
          ':path': `/api${MALL}`,
          origin,
          'content-type': 'application/json',
        })
        req.on('response', (h) => resolve(h[':status']))
        req.on('error', reject)
        // The body is not needed, but it has to be drained for the stream to finish.
        req.resume()
        req.end(JSON.stringify({ appId: 'A1' }))
      })
    const answers = [await status(secure), await status(secure.replace('https:', 'http:'))]
    session.close()
    h2.close()
    expect(answers).toEqual([200, 403])
  })

  // An HTTP/2 client sends the server's name as the `:authority` pseudo-header, taken here from
  // the `connect` address, and this request sets no `host`. The own-origin check must work from
  // that name for the call to get its 200.
  it('answers its own pages over HTTP/2, where the host comes as :authority', async () => {
    const { createServer: createH2, connect } = await import('node:http2')
    const h2 = createH2((req, res) =>
      new StandIn({ fixtureDir: dir }).middleware(req as never, res as never, () => res.end()),
    )
    await new Promise<void>((r) => h2.listen(0, '127.0.0.1', r))
    const addr = h2.address()
    const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    const session = connect(origin)
    const status = await new Promise((resolve, reject) => {
      const req = session.request({
        ':method': 'POST',
        ':path': `/api${MALL}`,
        origin,
        'content-type': 'application/json',
      })
      req.on('response', (h) => resolve(h[':status']))
      req.on('error', reject)
      req.resume()
      req.end(JSON.stringify({ appId: 'A1' }))
    })
    session.close()
    h2.close()
    expect(status).toBe(200)
  })

  it('allows no other origin unless told to', async () => {
    // Built without `allowOrigins`, so the origin the shared server accepts is refused here.
    const alone = await serve(new StandIn({ fixtureDir: dir }))
    const res = await fetch(`${alone.base}/api${MALL}`, {
      method: 'POST',
      headers: { origin: 'https://shop.test' },
      body: '{}',
    })
    // The shared clean-up closes only the common server, so this one is closed on the spot.
    alone.server.close()
    expect(res.status).toBe(403)
  })
})

// The message gives the path without `/api`, the form used as a key in the route table.
it('answers an unknown API path with an envelope that names it', async () => {
  expect(await (await postJson('/api/no/such/path', {})).json()).toEqual({
    code: 404,
    msg: '接口不存在：/no/such/path',
  })
})

describe('files of the page and image hosts', () => {
  // The query in the second row is not part of the file name: `activity.html` is still found, and
  // the page reads the query in the browser through `location.search`.
  it.each([
    ['/adPage/success7.html', 'text/html', '提交成功'],
    ['/adPage/activity.html?from=goods&item=WL02', 'text/html', 'location.search'],
  ])('serves %s', async (path, type, content) => {
    const res = await fetch(`${base}${path}`)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(content)
  })

  // No such file has to exist, as the picture is made on request. A PNG starts with the byte 0x89
  // followed by the letters `PNG`, so bytes 1 to 3 are compared.
  it('makes up a PNG for any picture under /static/img/', async () => {
    const res = await fetch(`${base}/static/img/goods_99.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  // An encoded slash survives URL parsing, so the second path reaches the server with its dots and
  // must not lead out of the page directory. The third holds a broken percent sequence, on which
  // `decodeURIComponent` throws; the request must still be passed on instead of failing.
  it.each([
    '/adPage/%2e%2e/%2e%2e/standIn.ts',
    '/adPage/..%2f..%2fstandIn.ts',
    '/adPage/%E0%A4%A.html',
    '/adPage/missing.html',
  ])('passes %s on instead of serving it', async (path) => {
    const res = await fetch(`${base}${path}`)
    expect(res.status).toBe(404)
    // This text comes from the fallback in `serve`, so it shows that the middleware handed the
    // request on and did not answer 404 itself.
    expect(await res.text()).toBe('not the stand-in')
  })
})
