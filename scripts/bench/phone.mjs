// The bench's phone: Chromium at 375x667, touch, twice the pixels, without the background work that would blur
// the figures; and the stand-in's test routes.
import { chromium } from 'playwright-core'

/** `tls`: the run's own certificate (see tls.mjs), which this browser then takes as valid. */
export async function phoneBrowser(chromePath, { tls } = {}) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...(tls ? tls.chromeFlags : []),
    ],
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  return { browser, context }
}

export const post = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) })
