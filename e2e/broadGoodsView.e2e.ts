import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bodyOf, hitArea, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const GOODS = '/phonecard/anyTenant/webCardAdPage/pageAlipayBroadGoodMall'
const ROUTE = 'components/broadGoodsView/broadGoodsView'
/**
 * Occurs only in the scripted late reply, so finding this text on the page later can only mean
 * that the late reply was drawn.
 */
const STALE = '旧列表里的宽带'

const browser = useBrowser()

interface Query {
  current: number
  order: string
  sort: string
  extra: Record<string, string>
  model: Record<string, unknown>
}
/**
 * Matched by route rather than by position, so it still finds this page once the product page has
 * opened on top of it.
 */
const host = (page: Page) => page.locator(`section.page-host[data-route="${ROUTE}"]`)
const cards = (page: Page) => host(page).locator('.broad-card')
const names = (page: Page) => cards(page).locator('.broad-card__name').allTextContents()
/**
 * Resolves in the second animation frame from now. The frame before it has been rendered by then,
 * so a change that a reply has just caused is in the document when the next count is read.
 */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * The list scrolls inside its own container, so scrolling the window would not bring the next
 * page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await host(page)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('broadband goods page', () => {
  it('sorts and filters the offers, drops the list from before, pages to the end and opens an offer', async () => {
    // The first page in the default order answers late, after the buyer has already chosen another order.
    await standIn.script(GOODS, [
      {
        delayMs: 2000,
        reply: {
          code: 0,
          data: {
            records: [
              {
                id: '9999',
                goodName: STALE,
                tagJson: '[{"name":"monthlyFee","key":"1"}]',
                urlTypes: '3',
                url: 'https://h5.velmora.example/x',
              },
            ],
            pages: 1,
            total: 1,
          },
        },
      },
    ])
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ROUTE}`)
    const first = await waitForRequest(GOODS)
    expect(bodyOf(first)).toMatchObject({
      current: 1,
      order: 'ascend',
      sort: 'sort',
      extra: {},
      model: { provinceEssCode: '51', cityEssCode: '540' },
    })
    expect(bodyOf(first).model).not.toHaveProperty('tagList')
    expect(bodyOf(first).model).not.toHaveProperty('operatorCompanyId')
    await expect.poll(() => host(page).locator('.page-host__name').textContent()).toBe('宽带专区')
    expect(await host(page).locator('.region-label').textContent()).toContain('广东 , 深圳市')

    // Listening has to start before the order is changed, and the promise is awaited much later.
    // The empty `extra` singles out the default-order request, since the sorted one carries its
    // order there.
    const stale = page.waitForResponse(
      (r) => r.url().endsWith(GOODS) && r.request().postData()?.includes('"extra":{}') === true,
    )
    await host(page).getByRole('button', { name: '默认排序' }).click()
    // The panel drops from under the header bar, leaving the bar and its buttons uncovered.
    const head = await host(page).locator('.broad-head').boundingBox()
    const panel = await host(page).locator('.broad-sort').boundingBox()
    // One pixel of slack for fractional box positions.
    expect(panel!.y).toBeGreaterThanOrEqual(head!.y + head!.height - 1)
    await host(page).locator('.broad-sort__row', { hasText: '月费从高到低' }).click()
    const sorted = await waitForRequest(GOODS, (r) => bodyOf(r).extra?.sort === 'monthlyFee')
    // The chosen order travels in `extra`; the top-level order and sort stay.
    expect(bodyOf(sorted)).toMatchObject({
      current: 1,
      order: 'ascend',
      sort: 'sort',
      extra: { order: 'descend', sort: 'monthlyFee' },
    })
    await expect.poll(() => cards(page).count()).toBe(10)
    expect((await names(page))[0]).toContain('广电千兆宽带 三年畅享')
    // Without waiting for the late reply to arrive in full and for two frames after it, the zero
    // count below could pass simply because the old list had not come yet.
    await (await stale).finished()
    await settled(page)
    expect(await host(page).getByText(STALE).count()).toBe(0)
    expect(await cards(page).count()).toBe(10)
    expect(await host(page).locator('.broad-head__button').first().textContent()).toBe('月费从高到低')

    // 25 offers in three pages, each asked for in the chosen order.
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToEnd(page)
    await host(page).getByText('没有更多了').waitFor()
    expect(await cards(page).count()).toBe(25)
    // Leaves out both first-page requests, the late default one and the sorted one, so just the
    // two made by scrolling remain.
    const later = (await standIn.requests(GOODS)).filter((r) => bodyOf(r).current > 1)
    expect(later.map((r) => [bodyOf(r).current, bodyOf(r).extra])).toEqual([
      [2, { order: 'descend', sort: 'monthlyFee' }],
      [3, { order: 'descend', sort: 'monthlyFee' }],
    ])

    // Filters reach the list only on "确定", beside the order.
    const drawer = page.locator('.broad-drawer')
    await host(page).getByRole('button', { name: '筛选' }).click()
    await drawer.getByText('运营商:').click()
    await drawer.getByRole('button', { name: '联通', exact: true }).click()
    await drawer.getByText('带宽:').click()
    await drawer.getByRole('button', { name: '1000M', exact: true }).click()
    // Four so far: the late first page, then pages 1, 2 and 3 in the chosen order. The taps in the
    // drawer have added none.
    expect((await standIn.requests(GOODS)).length).toBe(4)
    await drawer.getByRole('button', { name: '确定' }).click()
    const filtered = await waitForRequest(GOODS, (r) => bodyOf(r).model.tagList !== undefined)
    expect(bodyOf(filtered)).toMatchObject({
      current: 1,
      extra: { order: 'descend', sort: 'monthlyFee' },
      model: {
        operatorCompanyId: '2',
        tagList: '[{"name":"bandwidth","value":"1000"}]',
        provinceEssCode: '51',
        cityEssCode: '540',
      },
    })
    await expect
      .poll(() => names(page))
      .toEqual(['联通千兆宽带 融合尊享', '联通千兆宽带 1000M 包年特惠', '深圳联通千兆宽带 本地特惠'])
    await drawer.waitFor({ state: 'hidden' })
    expect(await host(page).locator('.broad-tabs__pill--active').textContent()).toContain('联通')
    await host(page).getByText('没有更多了').waitFor()
    await screenshot(page, 'broadband')

    await cards(page).first().click()
    await page.locator('section.page-host[data-route="pages/pageUrl/pageUrl"]').waitFor()
    // decodeURI leaves escapes such as %3A and %2F as they are, so this match also shows that the
    // inner address travels unescaped in the hash.
    expect(decodeURI(new URL(page.url()).hash)).toBe(
      '#/pages/pageUrl/pageUrl?url=https://h5.velmora.example/pages/pageUrl/pageUrl&advertisingCode=KD21&k=1',
    )
    // The goods page stays in the document but hidden under the product page: one match, not
    // visible.
    expect(await host(page).count()).toBe(1)
    expect(await host(page).isVisible()).toBe(false)
    await context.close()
  })

  it('offers a retry for a refused mall, and for a goods page that does not come', async () => {
    await standIn.script('/phonecard/anyTenant/webCardAdPage/alipayGoodMall', [{ code: 500, msg: '系统繁忙' }])
    await standIn.script(GOODS, [{ raw: 'not an envelope' }])
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ROUTE}`)
    const error = host(page).locator('.storefront-error')
    await error.waitFor()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('系统繁忙')
    // A refusal is told as the back end's words, not as network trouble.
    expect(await error.locator('.storefront-error__text').textContent()).toBe('系统繁忙')
    await screenshot(page, 'broadband-mall-refused')
    await error.getByRole('button', { name: '重新加载' }).click()
    const errorFoot = host(page).locator('.goods-end--error')
    await errorFoot.waitFor()
    expect(await cards(page).count()).toBe(0)
    await errorFoot.getByRole('button', { name: '重试' }).click()
    await cards(page).first().waitFor()
    // One request failed and one came from the foot's retry. Both ask for page 1, so a failed load
    // does not move the page number on.
    expect((await standIn.requests(GOODS)).map((r) => (bodyOf(r) as Query).current)).toEqual([1, 1])
    await context.close()
  })

  it.each([375, 320])(
    'gives the operator tabs and the head controls finger-sized hit areas at %i px',
    async (width) => {
      const { context, page } = await phone(browser())
      // Set before the page loads, so that the first layout is already made at this width.
      await page.setViewportSize({ width, height: 667 })
      await page.goto(`/#/${ROUTE}`)
      await cards(page).first().waitFor()
      // The probe steps a whole pixel at a time, so a 44 px area can measure 43.
      for (const sel of ['.broad-tabs__pill', '.broad-head__button', '.region-label']) {
        const area = await hitArea(page, sel)
        // A soft expectation records a miss and goes on, so one run reports each control that is
        // too small. Taking the smaller side means a wide but flat area still fails.
        expect.soft(Math.min(area.width, area.height), sel).toBeGreaterThanOrEqual(43)
      }
      await context.close()
    },
  )
})
