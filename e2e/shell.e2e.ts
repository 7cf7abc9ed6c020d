/*
 * Exercises the page stack, the request headers and the content security policy that the screens
 * share. A test starts from a hash, a launch path or the storefront, moves with taps or browser
 * history, and reads the stack as the list of page hosts, the last one being on top. The
 * slow-network test holds a page's code back and releases it after the buyer has left. Order
 * matters there: the hold is set before the tap, and the release comes after the stack has
 * settled.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import {
  baseURL,
  cspViolations,
  holdCode,
  openStorefrontPastPopup,
  phone,
  routesOf,
  screenshot,
  standIn,
  useBrowser,
  waitForRequest,
} from './phone'
import { openLanding, orderOnDianForm, top } from './numberFamily'

// A goods card of the fixtures whose link opens the order lookup on top of the entry page.
const LOOKUP_CARD = (
  Object.values(
    JSON.parse(readFileSync(new URL('../backend/fixtures/goods.json', import.meta.url), 'utf8')) as Record<
      string,
      { record: { id: string; goodName: string } }[]
    >,
  )[0].find((e) => e.record.id.endsWith('013')) as { record: { goodName: string } }
).record.goodName

const browser = useBrowser()

describe('app shell', () => {
  it('opens the entry page on a cold start, without a system title bar', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/')
    const host = page.locator('section.page-host[data-route="pages/index/index"]')
    await host.waitFor()
    // The entry page goes without the title element, unlike the order lookup, whose page name is
    // read further down.
    expect(await host.locator('.page-host__title').count()).toBe(0)
    expect(await page.locator('section.page-host').count()).toBe(1)
    await context.close()
  })

  it('sends the session and device identifiers with every request, the same after a reload', async () => {
    const { context, page } = await phone(browser())
    const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
    await page.goto('/')
    const first = await waitForRequest(MALL)
    // The shape of a random UUID: the third group starts with 4 for the version, the fourth with
    // 8, 9, a or b for the variant.
    expect(first.headers.sign).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(first.headers.spm).toBe(first.headers.sign)
    expect(first.headers.sessionid).toMatch(/^[0-9a-f-]{36}$/)
    expect(first.headers.sessionid).not.toBe(first.headers.sign)
    expect(first.headers.authorization).toBeUndefined()
    expect(first.body).toEqual({ appId: '2021004160619043', appType: 'android' })
    // Without clearing the record, the wait after the reload could be met by the request of the
    // first load, and the comparison would hold trivially.
    await standIn.reset()
    await page.reload()
    const again = await waitForRequest(MALL)
    // The three identifiers must outlive the document, so values made anew at page start would
    // fail here.
    expect([again.headers.sign, again.headers.spm, again.headers.sessionid]).toEqual([
      first.headers.sign,
      first.headers.spm,
      first.headers.sessionid,
    ])
    await context.close()
  })

  it('follows a launch path once, above the entry page', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/?path=/components/searchFormView/searchFormView')
    // Resolved anew on each use: it means the lookup now and the entry page after the back press.
    // Within this test it hides the imported helper of the same name.
    const top = page.locator('section.page-host').last()
    await expect.poll(() => top.getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
    expect(await page.locator('section.page-host').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    // Leaves time for the launch path to be followed a second time, which would put the lookup
    // back on top of the entry page.
    await page.waitForTimeout(300)
    expect(await top.getAttribute('data-route')).toBe('pages/index/index')
    await context.close()
  })

  it('opens the page that a shared address names', async () => {
    const { context, page } = await phone(browser())
    // Opened by its hash, unlike the launch path above, which travels in the query.
    await page.goto('/#/components/searchFormView/searchFormView')
    await page.locator('section.page-host[data-route="components/searchFormView/searchFormView"]').waitFor()
    expect(await page.locator('.page-host__name').first().textContent()).toBe('订单查询')
    await context.close()
  })

  it('goes back with the browser to the page below, shown where it was scrolled to', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/')
    const entry = page.locator('section.page-host[data-route="pages/index/index"]')
    const scroller = entry.locator('.page-host__scroll')
    await entry.locator('.goods-card').first().waitFor()
    const close = page.locator('.entry-popup__close').first()
    // The popup may or may not be showing at this moment; if it is, it has to go before a card can
    // be tapped.
    if (await close.isVisible()) await close.click()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const card = entry.locator('.goods-card', { hasText: LOOKUP_CARD })
    await card.scrollIntoViewIfNeeded()
    // Pictures above that are still loading would move the list under the finger; let them settle first.
    await page.waitForLoadState('networkidle')
    // Read after the network is quiet, since pictures still arriving could change the layout and
    // make both reference values stale.
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    const cardAt = (await card.boundingBox())?.y
    // Guards the test itself: with a position near zero, a list that merely starts again at the
    // top could pass for a restored one.
    expect(scrolled).toBeGreaterThan(300)

    await card.click()
    const lookup = page.locator('section.page-host[data-route="components/searchFormView/searchFormView"]')
    await lookup.waitFor()
    expect(await entry.isVisible()).toBe(false)
    expect(new URL(page.url()).hash).toBe('#/components/searchFormView/searchFormView')

    await page.goBack()
    // The lookup must leave the document, not just be hidden, before the page below is examined.
    await lookup.waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await entry.isVisible()).toBe(true)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
    // An equal scrollTop is not enough: if content above the card had changed height, the card
    // would sit elsewhere on the screen at the same offset.
    expect((await card.boundingBox())?.y).toBe(cardAt)
    await screenshot(page, 'back-to-entry')
    await context.close()
  })

  it('runs under its content security policy: the screens load, a script that was not shipped does not run', async () => {
    // Fetched outside the browser to see the header as served. A missing header becomes an empty
    // string and fails the next two checks.
    const header = (await fetch(`${baseURL()}/`)).headers.get('content-security-policy') ?? ''
    expect(header).toContain("script-src 'self'")
    expect(header).toContain("frame-ancestors 'self'")
    const { context, page } = await phone(browser())
    await page.goto('/')
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
      "object-src 'none'",
    )
    await openStorefrontPastPopup(page)
    for (const [tab, route] of [
      ['精准选', 'components/precisionView/precisionView'],
      ['宽带', 'components/broadGoodsView/broadGoodsView'],
    ]) {
      // The exact match avoids longer texts that contain the label, and the last match is taken
      // where the label occurs more than once on the page.
      await page.locator('section.page-host').last().getByText(tab, { exact: true }).last().click()
      await page
        .locator(
          `section.page-host[data-route="${route}"] .goods-card, section.page-host[data-route="${route}"] [class*="card"]`,
        )
        .first()
        .waitFor()
    }
    // Has to come before the script is injected below, because that step causes a violation on
    // purpose.
    expect(await cspViolations(page)).toEqual([])

    // The refusal below is the expected one: it need not be reported on the test's console.
    page.removeAllListeners('console')
    // An inline script that is allowed runs synchronously when it is appended, so reading the flag
    // right after is enough to tell whether it ran.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.head.append(s)
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
    // Both the meta element and the header refuse it.
    expect(new Set(await cspViolations(page))).toEqual(new Set(['script-src-elem inline']))
    await context.close()
  })
})

describe('openings on a slow network', () => {
  it('drops a page whose code comes after the buyer went back: the order lookup does not replace the storefront', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.locator('.goods-card', { hasText: '联通亲情卡' }).first().click()
    await top(page).locator('.product__bar').getByRole('button', { name: '客服' }).click()
    // The product view leaves no entry in the stack, so a single back press from the service page
    // reaches the storefront.
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'pages/serviceView/serviceView'])

    // Set up before the tab is tapped; otherwise the code could arrive before there is anything to
    // hold it.
    const lookup = await holdCode(page, 'searchFormView')
    await top(page).locator('.tab-bar__item', { hasText: '订单' }).click()
    // Going back makes sense only once the page has asked for the code. Earlier, the test would
    // not cover an opening that is already under way.
    await lookup.asked
    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index'])
    lookup.release()
    // The released code now has time to arrive and be run. The stack must stay as it is, so there
    // is no change to poll for.
    await page.waitForTimeout(800)
    expect(await routesOf(page)).toEqual(['pages/index/index'])
    expect(page.url()).toMatch(/#\/pages\/index\/index/)
    await screenshot(page, 'shell-late-lookup-dropped')
    await context.close()
  })

  it('re-opens on Forward the page the address names, and opens on top the page of an address edited in the tab', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'DIAN1', 'dianIndexView')
    await orderOnDianForm(page, root.locator('.dian'))
    await expect
      .poll(() => routesOf(page), { timeout: 10000 })
      .toEqual(['pages/pageUrl/pageUrl', 'pages/webUrl/webUrl'])
    // Kept to check that Forward returns to this very address, its parameters included, and not
    // just to the same route.
    const success = page.url()

    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual(['pages/pageUrl/pageUrl'])
    // The success page was dropped from the stack by the back press, so Forward has to build it
    // again from the address; the frame is awaited to see that it really renders.
    await page.goForward()
    await expect.poll(() => routesOf(page)).toEqual(['pages/pageUrl/pageUrl', 'pages/webUrl/webUrl'])
    expect(page.url()).toBe(success)
    await top(page).locator('iframe.web-host__view').waitFor()

    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual(['pages/pageUrl/pageUrl'])
    // Assigning the hash changes the address without reloading the document, as an edit in the
    // address bar does. It also adds a history entry, which the back press below uses.
    await page.evaluate(() => (location.hash = '#/components/searchFormView/searchFormView'))
    await expect
      .poll(() => routesOf(page))
      .toEqual(['pages/pageUrl/pageUrl', 'components/searchFormView/searchFormView'])
    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual(['pages/pageUrl/pageUrl'])
    // The landing page must come back with its advertising code, because the route alone does not
    // tell which landing page it was.
    expect(page.url()).toContain('#/pages/pageUrl/pageUrl?advertisingCode=DIAN1')
    await context.close()
  })
})
