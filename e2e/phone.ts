// A phone-sized Chromium for the end-to-end tests, and the stand-in back end's test routes.
// Test files run side by side against one server. Each test has a stand-in session of its own (a cookie of every
// browser context that phone() makes, and of every call below), so their recorded requests and scripts never mix.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'

export const baseURL = (): string => inject('baseURL')

const SESSION_COOKIE = 'stand-in-session'
let session = randomUUID()
/** The contexts phone() made that are still open: a new session moves them along. */
const openContexts = new Set<BrowserContext>()

const sessionCookie = () => ({
  name: SESSION_COOKIE,
  value: session,
  url: baseURL(),
  httpOnly: true,
  sameSite: 'Strict' as const,
})

/**
 * Starts a new stand-in session: the open contexts and the calls that follow see none of the earlier requests,
 * and a late request of an earlier test does not land among this one's.
 */
export async function newSession(): Promise<void> {
  session = randomUUID()
  await Promise.all([...openContexts].map((c) => c.addCookies([sessionCookie()])))
}

function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

export async function phone(
  browser: Browser,
  opts: { userAgent?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? ANDROID_UA,
    locale: 'zh-CN',
    baseURL: baseURL(),
  })
  await context.addCookies([sessionCookie()])
  openContexts.add(context)
  context.on('close', () => openContexts.delete(context))
  // Every frame notes what the content security policy blocked, for cspViolations().
  await context.addInitScript(() => {
    const seen: string[] = []
    Object.defineProperty(window, '__cspViolations', { value: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || !msg.text().includes('Content Security Policy')) return
    if (!isSanitiserParse(msg.text(), msg.location().url)) console.error('[csp]', msg.text())
  })
  return { context, page }
}

/**
 * Whether a policy report is the sanitiser's parse of markup with an inline handler. Chromium reports such a
 * handler as soon as the markup is parsed, also into the sanitiser's inert document, where nothing runs and from
 * which the handler is dropped; the demo's guide answers and order-lookup reminder carry `onerror` on purpose, to
 * show that. Those reports come from the sanitiser's own chunk, so every other one, a handler in the live document
 * among them, is still printed.
 */
export function isSanitiserParse(text: string, scriptUrl: string): boolean {
  return text.startsWith('Executing inline event handler') && /\/assets\/richText-[\w-]+\.js$/.test(scriptUrl)
}

/** What the content security policy blocked in the page's own document so far ("img-src https://..."). */
export function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
}

export interface Recorded {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** The headers the app itself decides, with the stored session and device identifiers named. */
export function ownHeaders(r: Recorded, ids: { sessionId: string; uuid: string }): Record<string, string> {
  const own = [
    'sign',
    'spm',
    'sessionid',
    'accept',
    'content-type',
    'authorization',
    'token',
    'tenantid',
    'applicationid',
  ]
  const named: Record<string, string> = { [ids.sessionId]: '<sessionId>', [ids.uuid]: '<uuid>' }
  return Object.fromEntries(
    Object.entries(r.headers)
      .filter(([k]) => own.includes(k))
      .map(([k, v]) => [k, named[v] ?? v]),
  )
}

/** The session and device identifiers the app keeps in storage. */
export function storedIds(page: Page): Promise<{ sessionId: string; uuid: string }> {
  return page.evaluate(() => ({
    sessionId: JSON.parse(localStorage.getItem('sessionId') ?? '""') as string,
    uuid: JSON.parse(localStorage.getItem('uuid') ?? '""') as string,
  }))
}

const testRoute = (route: string, init: RequestInit = {}) =>
  fetch(`${baseURL()}/__stand-in/${route}`, {
    ...init,
    headers: { cookie: `${SESSION_COOKIE}=${session}`, 'content-type': 'application/json', ...init.headers },
  })

export const standIn = {
  async reset(): Promise<void> {
    await testRoute('reset', { method: 'POST', body: '{}' })
  },
  async requests(path?: string): Promise<Recorded[]> {
    const all = (await (await testRoute('requests')).json()) as Recorded[]
    return path ? all.filter((r) => r.path === path) : all
  },
  async script(path: string, replies: unknown[]): Promise<void> {
    const res = await testRoute('script', { method: 'POST', body: JSON.stringify({ path, replies }) })
    if (!res.ok) throw new Error(`the stand-in refused the script of ${path}: ${await res.text()}`)
  },
}

/** Waits until the stand-in has received a request of this path (and the test's condition holds). */
export async function waitForRequest(
  path: string,
  pred: (r: Recorded) => boolean = () => true,
  ms = 10000,
): Promise<Recorded> {
  const until = Date.now() + ms
  for (;;) {
    const hit = (await standIn.requests(path)).find(pred)
    if (hit) return hit
    if (Date.now() > until) throw new Error(`no request of ${path} arrived`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Holds a page's code back in the browser, as a slow phone network does: the chunk whose file is named `name`
 * answers once `release` is called. `asked` settles when the browser has asked for it.
 */
export async function holdCode(page: Page, name: string): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void
  let seen!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const asked = new Promise<void>((r) => (seen = r))
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    seen()
    await gate
    await route.continue()
  })
  return { asked, release }
}

/** The routes of the page stack, bottom first. */
export const routesOf = (page: Page): Promise<(string | null)[]> =>
  page.locator('section.page-host').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'test-results', 'screens')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/** One Chromium per test file, and a fresh stand-in session for every test. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await newSession()
    await standIn.reset()
  })
  return () => {
    if (!browser) throw new Error('the browser is not up yet')
    return browser
  }
}

/** What a test reads of a recorded goods request. */
export const bodyOf = (r: Recorded) =>
  r.body as {
    current: number
    order?: string
    sort?: string
    extra?: Record<string, unknown>
    model: Record<string, unknown>
  }

/** Closes the mall's pop-up, which covers the page and its tab bar, when it shows with the goods or just after. */
export async function closeMallPopup(page: Page): Promise<void> {
  const close = page.locator('.entry-popup__close').first()
  await close.waitFor({ timeout: 1500 }).catch(() => undefined)
  if (await close.isVisible()) await close.click()
  await page.locator('.entry-popup__img').waitFor({ state: 'hidden' })
}

/** Opens the storefront at `address` and closes the mall's pop-up. */
export async function openStorefrontPastPopup(page: Page, address = '/'): Promise<void> {
  await page.goto(address)
  await page.locator('.goods-card').first().waitFor()
  await closeMallPopup(page)
}

/**
 * The size of the area that a finger can tap on the element: probes the page along the lines through its centre
 * and measures how far taps still land on it (a larger hit area drawn by a pseudo-element counts).
 */
export function hitArea(page: Page, selector: string, nth = 0): Promise<{ width: number; height: number }> {
  return page.evaluate(
    ([sel, i]) => {
      const el = document.querySelectorAll(sel)[i as number]
      if (!el) throw new Error(`no element ${sel}`)
      const r = el.getBoundingClientRect()
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y)
        return !!at && (at === el || el.contains(at))
      }
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
    },
    [selector, nth] as const,
  )
}
