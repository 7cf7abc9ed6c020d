/*
 * Opens pages in the app's web page host and checks what a framed page can reach. The same escape
 * page is framed from another site and from the app's own origin; its buttons try the app's
 * location, document and storage, and its own text reports the outcome. Playwright routes answer
 * for the other sites, so they have to be set before the navigation. Further tests cover pop-ups,
 * addresses that get no frame, and a path whose answer is the app's own document.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { BrowserContext } from 'playwright-core'
import { baseURL, phone, screenshot, useBrowser } from './phone'

const browser = useBrowser()

/**
 * Resolved from this module's address, so the working directory does not matter. The other site
 * serves this text too, which gives both rows the same buttons.
 */
const ESCAPE_PAGE = readFileSync(new URL('../backend/public/adPage/escape.html', import.meta.url), 'utf8')
const OTHER_SITE = 'https://frame.test'

/** Another web site, answered inside the browser (nothing leaves the machine); returns the referrers it saw. */
async function otherSite(context: BrowserContext): Promise<string[]> {
  // Returned while still empty and filled by the route as requests arrive, so a caller should read
  // it after the frame has loaded. A request without a referrer adds an empty string.
  const referrers: string[] = []
  await context.route(`${OTHER_SITE}/**`, async (route) => {
    referrers.push(route.request().headers().referer ?? '')
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: ESCAPE_PAGE })
  })
  // This host is answered too, so an escape to it would load and show in the page's address
  // instead of ending as a network error.
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: 'elsewhere' }),
  )
  return referrers
}

describe('web page host', () => {
  it.each([
    ['another site', `${OTHER_SITE}/escape.html`],
    ["the app's own origin", '/adPage/escape.html'],
  ])(
    'keeps the app in place, its document and its storage out of reach of a framed page of %s',
    async (_where, address) => {
      const { context, page } = await phone(browser())
      const referrers = await otherSite(context)
      // The launch query holds a value that must not leak; the referrer check at the end expects
      // the bare origin.
      await page.goto(`/?appId=2021004160619043&channel=secret#/pages/webUrl/webUrl?url=${address}`)
      // As a logged-in buyer's tab holds it.
      await page.evaluate(() =>
        sessionStorage.setItem('userJson', JSON.stringify({ token: 'tk-1', userId: 7, mobile: '13812345678' })),
      )
      const host = page.locator('section.page-host[data-route="pages/webUrl/webUrl"]')
      const frame = page.frameLocator('iframe.web-host__view')
      const said = () => frame.locator('#said').textContent()
      await frame.locator('#script').click()
      await expect.poll(said).toBe('被拒绝：SecurityError')
      await frame.locator('#link').click()
      // A navigation that must not happen gives nothing to poll for, so it is given half a second
      // before the address is checked.
      await page.waitForTimeout(500)
      expect(new URL(page.url()).origin).toBe(baseURL())
      // An unchanged origin is not enough, as the app could have moved to another of its own
      // pages; the host must still be on show.
      expect(await host.isVisible()).toBe(true)

      await frame.locator('#document').click()
      await expect.poll(said).toBe('被拒绝：SecurityError')
      await frame.locator('#storage').click()
      await expect.poll(said).toBe('未读到')
      await page.waitForTimeout(300)
      expect(new URL(page.url()).origin).toBe(baseURL())
      // Counts in the app's document alone, since page locators do not look into frames: the
      // framed page's link must not have been written there.
      expect(await page.getByText('本页写入的链接').count()).toBe(0)
      await screenshot(page, 'web-host-escape')

      // Another site learns the app's origin, never its launch query.
      if (address.startsWith(OTHER_SITE)) expect(referrers).toEqual([`${baseURL()}/`])
      await context.close()
    },
  )

  it("keeps a pop-up of a framed page of the app's own origin in the sandbox, away from the app and its storage", async () => {
    const { context, page } = await phone(browser())
    await otherSite(context)
    await page.goto('/#/pages/webUrl/webUrl?url=/adPage/escape.html')
    await page.evaluate(() =>
      sessionStorage.setItem('userJson', JSON.stringify({ token: 'tk-1', userId: 7, mobile: '13812345678' })),
    )
    // Listening starts before the click. Awaiting the click first could miss the pop-up's event
    // and leave the test waiting.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.frameLocator('iframe.web-host__view').locator('#popup').click(),
    ])
    await popup.locator('#popup').waitFor()
    // A sandboxed document without its own origin reports the text 'null'. The pop-up inherits
    // this from the frame, although its address is on the app's origin.
    expect(await popup.evaluate(() => origin)).toBe('null')
    const said = () => popup.locator('#said').textContent()
    await popup.locator('#storage').click()
    await expect.poll(said).toBe('未读到')
    for (const button of ['#document', '#script']) {
      await popup.locator(button).click()
      await expect.poll(said).toBe('被拒绝：SecurityError')
    }
    await page.waitForTimeout(300)
    expect(new URL(page.url()).origin).toBe(baseURL())
    expect(await page.getByText('本页写入的链接').count()).toBe(0)
    expect(await page.locator('section.page-host[data-route="pages/webUrl/webUrl"]').isVisible()).toBe(true)
    await context.close()
  })

  it('opens a pop-up of a framed page of another site as a window of that site', async () => {
    const { context, page } = await phone(browser())
    await otherSite(context)
    await page.goto(`/#/pages/webUrl/webUrl?url=${OTHER_SITE}/escape.html`)
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.frameLocator('iframe.web-host__view').locator('#popup').click(),
    ])
    await popup.locator('#popup').waitFor()
    // The counterpart of the pop-up test above: here the window must have its site's real origin,
    // not the opaque 'null'.
    expect(await popup.evaluate(() => origin)).toBe(OTHER_SITE)
    await context.close()
  })

  it.each([
    ['no address', ''],
    ['a relative address', '?url=adPage/activity.html'],
    ['a percent-encoded address', '?url=https%3A%2F%2Fframe.test%2Fescape.html'],
    ["the app's own address", '?url=/'],
    // The content policy frames plain-http pages of the app's own origin and configured hosts only.
    ['a plain-http page of another site', '?url=http://frame.test/escape.html'],
  ])('shows a short line and no frame for %s', async (_what, query) => {
    const { context, page } = await phone(browser())
    await page.goto(`/#/pages/webUrl/webUrl${query}`)
    const host = page.locator('section.page-host[data-route="pages/webUrl/webUrl"]')
    await host.locator('.web-host__none').waitFor()
    expect(await host.locator('.web-host__none').textContent()).toBe('页面地址无效，无法打开')
    // Checked after the message is visible, when the host has already decided against a frame.
    expect(await page.locator('iframe').count()).toBe(0)
    await screenshot(page, 'web-host-no-address')
    await context.close()
  })

  it('never starts the app inside its own frame, nor its early requests, for a path that falls back to the app', async () => {
    const { context, page } = await phone(browser())
    // The app's files as a server or CDN that lets any origin load them sends them: the frame's copy of the app's
    // document, in an origin of its own, could then run them.
    await context.route(/\/assets\//, async (route) => {
      const res = await route.fetch()
      await route.fulfill({ response: res, headers: { ...res.headers(), 'access-control-allow-origin': '*' } })
    })
    const fromFrame: string[] = []
    page.on('request', (r) => {
      // The app outside the frame makes API requests of its own, so only those from a frame other
      // than the main one are collected. The listener is added before the navigation to catch the
      // earliest.
      if (r.frame() !== page.mainFrame() && r.url().includes('/api/')) fromFrame.push(r.url())
    })
    await page.goto('/#/pages/webUrl/webUrl?url=/adPage/no-such-page.html')
    const frame = page.frameLocator('iframe.web-host__view')
    await page.locator('iframe.web-host__view').waitFor()
    await page.waitForTimeout(800)
    // The fallback document may bring its empty mount element into the frame, so one is allowed. A
    // page host inside it would mean that the app had started, and that count must be zero.
    expect(await frame.locator('#app').count()).toBeLessThanOrEqual(1)
    expect(await frame.locator('section.page-host').count()).toBe(0)
    expect(fromFrame).toEqual([])
    await context.close()
  })
})
