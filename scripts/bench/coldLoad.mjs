// One cold load of a page in a fresh phone browser, throttled in Chromium itself, watched from inside the page:
// when its largest picture was painted, when the first number cell with its eleven digits was on screen (a
// landing page with numbers), and every request on the way, so that the bench can say where the time went.
import { phoneBrowser } from './phone.mjs'

/** Chromium's own throttling: per-request latency, bandwidth both ways, CPU slow-down. */
export const THROTTLING = {
  target: { label: '150 ms per request, 1.6 Mbps, 4x CPU', latencyMs: 150, downKbps: 1600, upKbps: 750, cpu: 4 },
  // Lighthouse's DevTools preset for its mobile run.
  preset: {
    label: "Lighthouse's DevTools preset: 562.5 ms, 1.47 Mbps, 4x CPU",
    latencyMs: 562.5,
    downKbps: 1474.56,
    upKbps: 675,
    cpu: 4,
  },
}

// Runs before any script of the document. A cell counts once it has a box and a part that reads as eleven digits
// (the digits may be split into coloured spans); it is on screen in the frame after it appeared.
const WATCH = () => {
  const bench = (window.__bench = { lcp: [] })
  const hasNumber = () =>
    [...document.querySelectorAll('.number-grid__cell')].some(
      (cell) =>
        cell.getBoundingClientRect().height > 0 &&
        [...cell.querySelectorAll('*')].some((e) => /^\d{11}$/.test(e.textContent.trim())),
    )
  bench.firstNumber = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!hasNumber()) return
      seen.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    })
    seen.observe(document, { childList: true, subtree: true, characterData: true })
  })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push({ at: e.startTime, url: e.url || '' })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * Loads `url` cold under `throttling` and returns the figures: `firstNumberMs` (when `waitForNumber`), `lcpMs`, and
 * `requests`, every request of the page with its path, kind and times, from the navigation's start.
 */
export async function coldLoad(url, chromePath, { throttling, waitForNumber = false, tls, settleMs = 1500 }) {
  const { browser, context } = await phoneBrowser(chromePath, { tls })
  try {
    const page = await context.newPage()
    await page.addInitScript(WATCH)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: (throttling.downKbps * 1024) / 8,
      uploadThroughput: (throttling.upKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu })
    await page.goto(url, { waitUntil: 'commit' })
    const firstNumberMs = waitForNumber
      ? await Promise.race([
          page.evaluate(() => window.__bench.firstNumber),
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error(`no number cell on ${url} within 30 s`)), 30_000),
          ),
        ])
      : undefined
    // The largest picture may come after the numbers, and the last requests after both.
    await page.waitForTimeout(settleMs)
    const seen = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0]
      const requests = performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        kind: e.initiatorType,
        protocol: e.nextHopProtocol,
        bytes: e.transferSize,
        sent: e.requestStart,
        firstByte: e.responseStart,
        start: e.startTime,
        end: e.responseEnd,
      }))
      return {
        documentEnd: nav?.responseEnd ?? 0,
        protocol: nav?.nextHopProtocol ?? '',
        requests,
        lcp: window.__bench.lcp,
      }
    })
    const lcp = seen.lcp[seen.lcp.length - 1]
    return {
      firstNumberMs,
      lcpMs: lcp?.at,
      lcpUrl: lcp?.url,
      documentEnd: seen.documentEnd,
      protocol: seen.protocol,
      requests: seen.requests,
    }
  } finally {
    await browser.close()
  }
}

const pathOf = (url) => {
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}
const sec = (ms) => (ms / 1000).toFixed(2)

/**
 * The hops of a load in the order they happened, as one line: the document, the scripts and styles it needs, each
 * back-end request, the largest picture, and the first number.
 */
export function hops(load) {
  const parts = [`document ${sec(load.documentEnd)}`]
  const files = load.requests.filter((r) => /\.(js|css)$/.test(pathOf(r.url)))
  const api = load.requests.filter((r) => /\/api\//.test(pathOf(r.url)) || r.kind === 'fetch')
  const early = files.find((r) => /\/earlyRequest-[^/]*\.js$/.test(pathOf(r.url)))
  if (early) parts.push(`early script ${sec(early.start)}-${sec(early.end)}`)
  const infoEnd = api.find((r) => pathOf(r.url).endsWith('/getNewPageInfo'))?.end
  const before = infoEnd === undefined ? files : files.filter((r) => r.start < infoEnd)
  if (before.length) parts.push(`${before.length} files by ${sec(Math.max(...before.map((r) => r.end)))}`)
  const after = infoEnd === undefined ? [] : files.filter((r) => r.start >= infoEnd)
  for (const r of [...api].sort((a, b) => a.start - b.start))
    parts.push(`${pathOf(r.url).split('/').pop()} ${sec(r.start)}-${sec(r.end)}`)
  if (after.length)
    parts.push(
      `${after.length} template files ${sec(Math.min(...after.map((r) => r.start)))}-${sec(Math.max(...after.map((r) => r.end)))}`,
    )
  const picture = load.lcpUrl && load.requests.find((r) => r.url === load.lcpUrl)
  if (picture) parts.push(`picture ${sec(picture.start)}-${sec(picture.end)}`)
  if (load.lcpMs !== undefined) parts.push(`LCP ${sec(load.lcpMs)}`)
  if (load.firstNumberMs !== undefined) parts.push(`first number ${sec(load.firstNumberMs)}`)
  return parts.join(' | ')
}
