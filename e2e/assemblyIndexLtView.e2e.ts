/*
 * Drives the assemblyIndexLtView page in a phone-sized browser: one whole purchase, then the hot
 * words, the grid, the number pop-up and the ways a search can fail. The purchase is delegated to
 * numberCardFlow, while the other tests open a context of their own, load page AB12 and close the
 * context at the end. The page searches for numbers while it loads, so a scripted reply or a route
 * has to be in place before goto. Results are then read from the last page-host section.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { numberCardFlow } from './numberCard'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const browser = useBrowser()

describe('assemblyIndexLtView', () => {
  it('takes a buyer from the storefront through number search, pick and order to the success page', async () => {
    await numberCardFlow(browser(), {
      template: 'assemblyIndexLtView',
      goodsName: '联通大王卡',
      pageCode: 'AB12',
      // The product's own list is [], which counts as a list: the codes of the home row go out.
      region: { requestProvinceEssCode: '51', requestCityEssCode: '510' },
      reserves: true,
      digits: '88',
      rule: { id: 'ABAB', label: 'ABAB+' },
    })
  })

  it('offers hot words a finger can hit, readable on the page colour, and searches the tapped one', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
    // With more than one page-host in the document, last() takes the final one in document order,
    // so words of a host further up are not measured.
    const words = page.locator('section.page-host').last().locator('.number-hot__word')
    await words.first().waitFor()
    const boxes = await words.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => [r.width, r.height]),
    )
    // Without this check an empty strip would pass, since the loop below would have nothing to
    // assert.
    expect(boxes.length).toBeGreaterThan(0)
    // The smaller side decides: a word 60 px wide and 22 px high fails on its height.
    for (const [w, h] of boxes) expect(Math.min(w!, h!)).toBeGreaterThanOrEqual(24)
    // The configured text colour is the buttons' white; on this light page the strip takes the rule colour.
    expect(await words.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(237, 93, 56)')
    await screenshot(page, 'assemblyIndexLtView-hot-words')
    await words.first().click()
    // The search of the page load goes to the same path, so the keyword in the body is what ties
    // this request to the tap.
    await waitForRequest(
      '/phonecard/anyTenant/cardMobile/findMobile',
      (r) => (r.body as { keyWord?: string }).keyWord === '888',
    )
    await context.close()
  })

  it('keeps a short page of numbers packed at the top of the grid', async () => {
    // Four numbers, 18600000000 to 18600000003, fill less than the ten cells of a usual page and
    // leave the grid with height to spare. The index must stay a single digit to keep the numbers
    // at eleven digits.
    const numbers = Array.from({ length: 4 }, (_, i) => ({
      serialNumber: `1860000000${i}`,
      serialNumberTag: '00000000000',
      goodId: 'G1',
      provinceCode: '51',
      cityCode: '540',
    }))
    await standIn.script('/phonecard/anyTenant/cardMobile/findMobile', [{ code: 0, data: { list: numbers, pages: 1 } }])
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
    const cells = page.locator('section.page-host').last().locator('.number-grid__cell')
    await expect.poll(() => cells.count()).toBe(4)
    // In a grid of two columns, the cells at index 0 and 2 open the first and the second row, so
    // the second cell is skipped.
    const [first, , third] = await cells.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
    )
    // Two rows of two: the second row follows the first at the grid's gap (16rpx, 8 px on this phone).
    expect(third!.top - first!.bottom).toBeGreaterThanOrEqual(0)
    // The 2 px above the 8 px gap allow for rounding. Rows spread over the spare height of the
    // grid would exceed this bound.
    expect(third!.top - first!.bottom).toBeLessThanOrEqual(10)
    await screenshot(page, 'assemblyIndexLtView-short-page')
    await context.close()
  })

  it.each([375, 320])("keeps the pop-up's region bracket on one line at %i px", async (width) => {
    const { context, page } = await phone(browser())
    // Sized before goto, so the page is laid out at this width from its first render.
    await page.setViewportSize({ width, height: 667 })
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
    await page.locator('section.page-host').last().locator('.number-grid__cell').first().click()
    const title = page.locator('.number-popup__title')
    // The measurement below runs once, so the bracket has to be in the title by then.
    await expect.poll(() => title.textContent()).toContain('(广东广州市)')
    // The lines the bracket's text stands on, measured on the text itself.
    const lines = await title.evaluate((el) => {
      // A range needs a text node and an offset inside it, hence the walk over text nodes instead
      // of elements.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        if (!text.includes('(')) continue
        const range = document.createRange()
        range.setStart(node, text.indexOf('('))
        // The end offset is exclusive, so 1 is added to take in the closing bracket. With that
        // bracket in another node the offset would be 0, the range would collapse and the count
        // would be 0, not 1.
        range.setEnd(node, text.lastIndexOf(')') + 1)
        // A wrapped range gives rectangles on several lines, and their distinct rounded tops are
        // the line count: 100.2 and 100.4 make one line, 100 and 120 make two.
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
      }
      // No opening bracket in the title gives 0, which fails the check for exactly one line.
      return 0
    })
    expect(lines).toBe(1)
    await screenshot(page, `assemblyIndexLtView-popup-${width}`)
    await context.close()
  })

  it.each([
    ['dropped', (route: Route) => route.abort('connectionreset')],
    [
      'answered 500 without an envelope',
      (route: Route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
    ],
    [
      'malformed',
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{"list":[' }),
    ],
  ])(
    'offers to search again after a search that was %s, and shows the numbers of the new search',
    async (_case, failure) => {
      const { context, page } = await phone(browser())
      let failing = true
      // The handler reads the flag anew for every search, so one assignment later switches from
      // failure to the normal answer. fallback() hands the request on as if this route were not
      // there.
      await page.route('**/api/phonecard/anyTenant/cardMobile/findMobile', (route) =>
        failing ? failure(route) : route.fallback(),
      )
      await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
      const card = page.locator('section.page-host').last().locator('.number-card')
      const retry = card.getByRole('button', { name: '重新加载' })
      await retry.waitFor()
      // One and the same message is expected for a cut connection, an error page and JSON that
      // breaks off inside the list.
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('网络不给力，请稍后重试')
      expect(await card.locator('.number-grid__cell').count()).toBe(0)
      await screenshot(page, 'assemblyIndexLtView-search-failed')
      // Cleared before the tap, or the new search would run into the same failure.
      failing = false
      await retry.click()
      await expect.poll(() => card.locator('.number-grid__cell').count()).toBe(10)
      expect(await retry.count()).toBe(0)
      await context.close()
    },
  )

  // The first refusal brings its own message, which is shown as it is; the second has none, so the
  // general text takes its place.
  it.each([
    [{ code: 500, msg: '号码池维护中' }, '号码池维护中'],
    [{ code: 500 }, '号码查询失败，请稍后重试'],
  ])('tells the buyer why a refused search %j shows no numbers: %j', async (refusal, told) => {
    await standIn.script('/phonecard/anyTenant/cardMobile/findMobile', [refusal])
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
    const card = page.locator('section.page-host').last().locator('.number-card')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe(told)
    // The refusal hides the grid and leaves the no-number form.
    await card.locator('.number-card__form--empty').waitFor()
    expect(await card.locator('.number-grid__cell').count()).toBe(0)
    await context.close()
  })
})
