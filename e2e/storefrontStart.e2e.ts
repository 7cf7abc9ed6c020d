// What a cold start of the storefront sends: the mall request leaves from the document, ahead of the app, and
// the back end still receives exactly the requests, bodies and headers of the app's own client.
import { describe, expect, it } from 'vitest'
import { openStorefrontPastPopup, ownHeaders, phone, standIn, storedIds, useBrowser, waitForRequest } from './phone'
import { ORDER, orderInPopup, top } from './numberFamily'

const P = '/phonecard/anyTenant/webCardAdPage'
const MALL = `${P}/alipayGoodMall`
const MALL_APP_ID = '2021004160619043'

const browser = useBrowser()

describe('storefront cold start', () => {
  it("sends one mall request, with the body and headers of the app's client, and nothing else changes", async () => {
    const { context, page } = await phone(browser())
    await page.goto('/')
    await page.locator('.goods-card').first().waitFor()
    // Leaves time for stragglers, so that an extra request would show up in the exact list below.
    await page.waitForTimeout(500)
    // The identifiers differ from run to run. ownHeaders gets the stored ones and yields
    // placeholders such as <sessionId>, which can be compared with fixed text.
    const ids = await storedIds(page)
    const all = await standIn.requests()
    // Checks order and completeness together: a repeated mall request or a new call at start fails
    // here. The positions also fix the meaning of all[0] and all[2] below.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${MALL}`,
      `GET ${P}/getAlipayGoodMallTagList`,
      `POST ${P}/pageAlipayGoodMall`,
      `GET ${P}/selectHotGoodsByMall`,
      `GET ${P}/selectBannerByMallCity`,
    ])
    const [mall] = all
    expect(mall.body).toEqual({ appId: MALL_APP_ID, appType: 'android' })
    expect(mall.query).toEqual({})
    const expected = {
      sign: '<uuid>',
      spm: '<uuid>',
      sessionid: '<sessionId>',
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    }
    expect(ownHeaders(mall, ids)).toEqual(expected)
    // The goods page goes through the app's client: the early request carries exactly what it carries.
    expect(ownHeaders(all[2], ids)).toEqual(expected)
    // Compares names in their order as well, over all headers received, not just those that
    // ownHeaders keeps.
    expect(Object.keys(mall.headers)).toEqual(Object.keys(all[2].headers))
    await context.close()
  })

  it("asks for the tab bar's icons after the mall's pop-up picture and first lists, keeping their places until then", async () => {
    const { context, page } = await phone(browser())
    const asked: string[] = []
    // Has to be registered before goto, or the earliest requests would be missed. It keeps the
    // last part of each path: /static/img/popup_01.png is noted as popup_01.png.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/') || path.startsWith('/static/img/')) asked.push(path.split('/').pop()!)
    })
    await page.goto('/')
    const bar = page.locator('.tab-bar')
    await bar.waitFor()
    const name = bar.locator('.tab-bar__name').first()
    // Measured as soon as the bar shows, to be compared once the five icons are in. An equal box
    // means that the icons did not shift the names.
    const box = await name.boundingBox()
    await expect.poll(() => bar.locator('img.tab-bar__img').count()).toBe(5)
    expect(await name.boundingBox()).toEqual(box)
    const firstIcon = asked.findIndex((p) => p.startsWith('wx_'))
    // Rules out -1, which would mean that no icon was asked for, as well as an icon asked for
    // first of all.
    expect(firstIcon).toBeGreaterThan(0)
    for (const before of ['popup_01.png', 'pageAlipayGoodMall', 'selectHotGoodsByMall', 'selectBannerByMallCity']) {
      expect(asked.slice(0, firstIcon)).toContain(before)
    }
    await context.close()
  })

  it("sends the mall request before the app's bundle has arrived", async () => {
    const { context, page } = await phone(browser())
    let mallsBeforeEntry: number | undefined
    // Holds the entry bundle back for 1.5 seconds and counts the mall requests just before letting
    // it go. A request seen by then can't come from the bundle. If the pattern matched nothing,
    // the variable would stay undefined and the check would fail.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      mallsBeforeEntry = (await standIn.requests(MALL)).length
      await route.continue()
    })
    await page.goto('/')
    await page.locator('.goods-card').first().waitFor()
    expect(mallsBeforeEntry).toBe(1)
    // Still one at the end: the app uses the answer to the early request and does not send its
    // own.
    expect(await standIn.requests(MALL)).toHaveLength(1)
    await context.close()
  })

  it('leaves the mall request to the page that the address opens, when that is not the entry page', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=X')
    // A request sent early from the document would have arrived well within this time.
    await page.waitForTimeout(1500)
    expect(await standIn.requests(MALL)).toHaveLength(0)
    await context.close()
  })

  it("keeps the start address's query for every link of the run, while the entry page asks for the mall held before", async () => {
    const { context, page } = await phone(browser())
    const CAMPUS = '2021000000000002'
    await openStorefrontPastPopup(page, `/?appId=${CAMPUS}&channel=7`)
    // The address names another mall, yet the body carries the appId held before. The launch query
    // shows up in the links opened afterwards.
    expect((await standIn.requests(MALL)).map((r) => r.body)).toEqual([{ appId: MALL_APP_ID, appType: 'android' }])

    // A tile's web page gets both keys.
    await page.locator('.entry-tiles__item', { hasText: '活动中心' }).click()
    const frame = top(page).locator('iframe.web-host__view')
    // The launch appId fills the appId slot, channel follows userJson, and the tile's own keys
    // come last.
    await expect
      .poll(() => frame.getAttribute('src'))
      .toBe(`/adPage/activity.html?appId=${CAMPUS}&userJson=&channel=7&from=tile&item=TL17`)
    await page.goBack()

    // So does the tracking link of an order placed from one of the goods.
    await page.locator('.goods-card', { hasText: '电信星卡' }).first().click()
    await orderInPopup(page, top(page).locator('.number-grid__cell').first())
    const order = (await waitForRequest(ORDER)).body as Record<string, unknown>
    // The good's own code comes first, then the launch keys in the order of the address, then k=1.
    expect(order.adUrl).toBe(`pages/pageUrl/pageUrl?advertisingCode=DX19&appId=${CAMPUS}&channel=7&k=1`)
    await context.close()
  })
})
