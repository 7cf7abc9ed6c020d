/*
 * Drives the storefront entry page in a browser and judges it from two sides: what the DOM shows
 * and which requests standIn received. Tests open their own context through phone() and close it
 * at the end, so stored state such as popupTime lasts for one test and survives reloads within it.
 * Replies queued with standIn.script have to be in place before the page sends the request they
 * answer. After a fresh start the mall pop-up covers the page, so a test dismisses it before
 * tapping anything beneath. Checks that something did not happen follow a fixed pause, because
 * they would otherwise pass too early.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import {
  bodyOf,
  closeMallPopup,
  holdCode,
  openStorefrontPastPopup,
  phone,
  routesOf,
  screenshot,
  standIn,
  useBrowser,
  waitForRequest,
} from './phone'

/**
 * The same path strings serve to queue replies, to wait for a request and to count what arrived,
 * so they must match the app's addresses exactly.
 */
const GOODS = '/phonecard/anyTenant/webCardAdPage/pageAlipayGoodMall'
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'

/** Page n of a list of `pages` pages of ten plain product goods. */
const pageOf = (n: number, pages: number) => ({
  code: 0,
  data: {
    pages,
    total: pages * 10,
    records: Array.from({ length: 10 }, (_, i) => ({
      id: `P${n}-${i}`,
      goodName: `套餐 ${n}-${i}`,
      urlTypes: '3',
      url: 'https://h5.velmora.example/pages/pageUrl/pageUrl?advertisingCode=P',
      transactNum: 0,
    })),
  },
})
const MALL_APP_ID = '2021004160619043'
/**
 * In milliseconds, the unit of Date.now(), from which the pop-up test derives an old popupTime.
 */
const HOUR = 3_600_000

interface FixtureGood {
  record: { id: string; goodName: string }
}
/**
 * Takes the first list of the fixture and unwraps its records. Object.values puts integer-like
 * keys first in ascending order and the others in file order, so adding a key to the fixture can
 * change which list this is. The path is resolved against this module, not the working directory.
 */
const goods = Object.values(
  JSON.parse(readFileSync(new URL('../backend/fixtures/goods.json', import.meta.url), 'utf8')) as Record<
    string,
    FixtureGood[]
  >,
)[0].map((e) => e.record)
/**
 * Finds a good by the end of its id, and the first match wins. A suffix that no id ends in throws
 * here, at the read of goodName.
 */
const nameOf = (suffix: string) => goods.find((g) => g.id.endsWith(suffix))!.goodName

const HOT = '/phonecard/anyTenant/webCardAdPage/selectHotGoodsByMall'
/**
 * A function, not a browser: tests call it when they run, not while the module loads.
 */
const browser = useBrowser()

/**
 * Opened pages are stacked as sections, and the last one is the page on top. The locator is
 * resolved anew at each use, so the same expression finds the new page after a navigation.
 */
const top = (page: Page) => page.locator('section.page-host').last()
/**
 * Matches by a piece of text anywhere in the card, so a good whose name is contained in another
 * card's text would match twice, and a click on it would fail.
 */
const card = (page: Page, suffix: string) => page.locator('.goods-card', { hasText: nameOf(suffix) })

/**
 * Returns with the mall pop-up possibly still open. It waits for a first card, so it can't be used
 * for a list that ends empty or a mall that fails to load.
 */
async function openStorefront(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.goods-card').first().waitFor()
}

/**
 * Turns the wheels from left to right, one option per column: ['北京', '北京市'] clicks 北京 in column 0,
 * then 北京市 in column 1. The order matters, as the cities on offer depend on the region chosen
 * before them.
 */
async function pick(page: Page, title: string, options: string[]): Promise<void> {
  const popup = page.locator('.wheel-popup', { hasText: title })
  await popup.waitFor()
  for (const [column, text] of options.entries()) {
    // The event is dispatched straight to the item because a wheel holds items outside its visible
    // window, where a real click could not land.
    await popup
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: text })
      .first()
      .dispatchEvent('click')
    // Lets the wheel come to rest before the next column is touched or the choice is confirmed.
    await page.waitForTimeout(350)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  // A popup still closing could catch the caller's next tap.
  await popup.waitFor({ state: 'hidden' })
}

describe('storefront', () => {
  it('shows the mall pop-up once in a 12-hour window', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await expect.poll(() => page.locator('.entry-popup__img').isVisible()).toBe(true)
    await screenshot(page, 'storefront-popup')
    // The pop-up's overlay lies over the tab bar too.
    expect(await page.evaluate(() => !!document.elementFromPoint(187, 650)?.closest('.tab-bar'))).toBe(false)
    await closeMallPopup(page)

    // Same context, so localStorage still holds what the first visit left there.
    await openStorefront(page)
    // The pop-up gets time to appear; without the pause its absence would prove nothing.
    await page.waitForTimeout(300)
    expect(await page.locator('.entry-popup__img').isVisible()).toBe(false)

    // Thirteen hours later the window is over: the pop-up shows again.
    await page.evaluate((t) => localStorage.setItem('popupTime', String(t)), Date.now() - 13 * HOUR)
    await openStorefront(page)
    await expect.poll(() => page.locator('.entry-popup__img').isVisible()).toBe(true)
    await context.close()
  })

  it('shows the tag chips of a goods card whole, borders and all', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    const rows = page.locator('.goods-card__tags')
    // Waits for at least one chip. With none, the list of outliers below would be empty and the
    // test would pass without checking anything.
    await expect.poll(() => rows.locator('.goods-card__tag').count()).toBeGreaterThan(0)
    // Each chip lies inside its row, which clips what overflows.
    const outside = await rows.evaluateAll((els) =>
      els.flatMap((row) => {
        const r = row.getBoundingClientRect()
        // A chip that starts below the row's bottom edge has wrapped to a line that is hidden
        // whole, and is skipped. The others may overshoot by half a pixel for rounding. In a row
        // from 100 to 120, a chip from 122 to 140 is ignored, while one from 100 to 121 is
        // reported, since 121 exceeds 120.5.
        return [...row.querySelectorAll('.goods-card__tag')]
          .map((chip) => chip.getBoundingClientRect())
          .filter(
            (c) => c.top < r.bottom && (c.top < r.top - 0.5 || c.bottom > r.bottom + 0.5 || c.right > r.right + 0.5),
          )
          .map((c) => `${row.textContent}: ${c.top}-${c.bottom} in ${r.top}-${r.bottom}`)
      }),
    )
    expect(outside).toEqual([])
    await screenshot(page, 'storefront-card-tags')
    await context.close()
  })

  it('rolls the notices one at a time, as sanitised markup, from the last back to the first', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    const ticker = page.locator('.notice-ticker')
    // The text at the middle of the notice line: the row the buyer reads.
    const shown = () =>
      ticker.evaluate((el) => {
        // Probes the point 20 px from the left edge at half height, so the answer is the row
        // really painted there, not just one present in the DOM. When no row lies there the result
        // is an empty string and the poll tries again.
        const box = el.getBoundingClientRect()
        return (
          document.elementFromPoint(box.left + 20, box.top + box.height / 2)?.closest('.notice-ticker__row')
            ?.textContent ?? ''
        )
      })
    await expect.poll(shown).toContain('联通大王卡本月新办首月免月租')
    // The back end's markup stands, styles and all.
    expect(
      await ticker
        .locator('.notice-ticker__row span')
        .first()
        .evaluate((el) => getComputedStyle(el).fontWeight),
    ).toBe('700')
    // Each notice has four seconds to follow the one before. Seeing the first text again after the
    // third shows that the roll wraps around.
    await expect.poll(shown, { timeout: 4000 }).toContain('48小时内')
    await expect.poll(shown, { timeout: 4000 }).toContain('请用本人身份证下单')
    await expect.poll(shown, { timeout: 4000 }).toContain('联通大王卡本月新办首月免月租')
    await screenshot(page, 'storefront-notices')
    await context.close()
  })

  it('narrows the goods by region and operator and pages on', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    await screenshot(page, 'storefront')
    const first = await waitForRequest(GOODS)
    // toMatchObject leaves room for further fields in the body. The starting region is the one the
    // entry bar shows as 深圳市.
    expect(bodyOf(first)).toMatchObject({
      current: 1,
      model: { appId: MALL_APP_ID, provinceEssCode: '51', cityEssCode: '540' },
    })
    expect(await page.locator('.entry-bar').textContent()).toContain('深圳市')

    // The entry bar has two openers used here: index 0 for the region, index 1 for the operator.
    await page.locator('.entry-bar__pick').first().click()
    await pick(page, '请选择配送地址', ['北京', '北京市'])
    await screenshot(page, 'storefront-region')
    // The predicate is needed because a goods request for province 51 has already been received on
    // the same path.
    const byRegion = await waitForRequest(GOODS, (r) => bodyOf(r).model.provinceEssCode === '11')
    expect(bodyOf(byRegion)).toMatchObject({ current: 1, model: { provinceEssCode: '11', cityEssCode: '110' } })
    await expect.poll(() => page.locator('.entry-bar').textContent()).toContain('北京市')

    // The tenth card means that page 1 is complete, so the scroll below reaches the true end of
    // the list and asks for page 2.
    await page.locator('.goods-card').nth(9).waitFor()
    await page
      .locator('.page-host__scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const second = await waitForRequest(GOODS, (r) => bodyOf(r).current === 2)
    expect(bodyOf(second).model).toMatchObject({ provinceEssCode: '11', cityEssCode: '110' })
    // Page 2 is appended to page 1: 10 + 10 cards.
    await expect.poll(() => page.locator('.goods-card').count()).toBe(20)

    await page.locator('.entry-bar__pick').nth(1).click()
    await pick(page, '请选择运营商', ['联通'])
    // Choosing an operator starts again at page 1 but keeps the region chosen earlier, so both
    // filters are checked in one body.
    const byOperator = await waitForRequest(GOODS, (r) => bodyOf(r).model.operatorCompanyId === '2')
    expect(bodyOf(byOperator)).toMatchObject({ current: 1, model: { provinceEssCode: '11', operatorCompanyId: '2' } })
    await screenshot(page, 'storefront-filtered')

    await context.close()
  })

  it('leads each kind of goods link where it belongs', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)

    // A product link opens the product page with the link handed off, and its applicant count grows by one.
    expect(await card(page, '001').locator('.goods-card__count').textContent()).toContain('12')
    await card(page, '001').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/pageUrl/pageUrl')
    // The link's own "?" has become "&", since its address is now the value of url, and k=1 is
    // added at the end. decodeURI leaves escaped reserved characters such as %26 as they are, so
    // the "&" signs compared here stand unescaped in the address.
    expect(decodeURI(new URL(page.url()).hash)).toBe(
      '#/pages/pageUrl/pageUrl?url=https://h5.velmora.example/pages/pageUrl/pageUrl&advertisingCode=AB12&k=1',
    )
    await page.goBack()
    // Waits until the product page has left the DOM, so that the count is read on the storefront
    // alone. It went from 12 to 13 without a reload.
    await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    expect(await card(page, '001').locator('.goods-card__count').textContent()).toContain('13')

    // A web link opens in the web page host with the store's state appended.
    await card(page, '008').click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    // The product page opened before found no device identifier in a browser; the app's own, which only request
    // headers carry, stays out of the address.
    expect(await frame.getAttribute('src')).toBe(
      `/adPage/activity.html?appId=${MALL_APP_ID}&userJson=&from=goods&item=WL02`,
    )
    await screenshot(page, 'web-page-host')
    await page.goBack()

    // A withdrawn landing page leads to the failure page.
    await card(page, '010').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/failedPageView/failedPageView')
    expect(await top(page).textContent()).toContain('亲，本产品已下架')
    await screenshot(page, 'failure-page')
    await page.goBack()

    // Card 012 is waited for after a scroll to the end of the list, which brings in the next
    // goods.
    await page
      .locator('.page-host__scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await card(page, '012').waitFor()
    // These three goods lead to pages inside the app, so the route alone is checked.
    for (const [suffix, route] of [
      ['012', 'components/precisionView/precisionView'],
      ['013', 'components/searchFormView/searchFormView'],
      ['014', 'pages/serviceView/serviceView'],
    ]) {
      await card(page, suffix).scrollIntoViewIfNeeded()
      await card(page, suffix).click()
      await expect.poll(() => top(page).getAttribute('data-route')).toBe(route)
      await page.goBack()
      // Without this wait the next round could still find the page just left as the top one.
      await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    }
    // The exact list also proves what was not asked: cards 012 to 014 caused no check at all. The
    // addresses sent are the links' own, without the appId and userJson that the web page host's
    // address carries.
    const checks = await standIn.requests('/phonecard/anyTenant/webCardAdPage/getNewPageInfo')
    expect(checks.map((r) => r.body)).toEqual([
      // The product page's own request, then the storefront's checks of the other links.
      { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' },
      { pageCode: 'WL02', adUrl: '/adPage/activity.html?from=goods&item=WL02' },
      { pageCode: 'XJ09', adUrl: '/adPage/activity.html?from=goods&item=XJ09' },
    ])
    await context.close()
  })

  it('replaces the entry page from the tab bar, and its own tab does nothing', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    await page.locator('.tab-bar__item', { hasText: '商品' }).click()
    // Time for a navigation to start, if the tap on the current tab were to cause one.
    await page.waitForTimeout(200)
    expect(await top(page).getAttribute('data-route')).toBe('pages/index/index')

    await page.locator('.tab-bar__item', { hasText: '订单' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
    // One section left means that the entry page was replaced, not covered.
    expect(await page.locator('section.page-host').count()).toBe(1)
    await context.close()
  })

  it('replaces the entry page with the failure page for a withdrawn mall', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/index/index?appId=2021000000000001')
    // The entry page's own mall request uses the store's appId from before the launch query; a later entry page
    // reads the copied one.
    await page.locator('.goods-card').first().waitFor()
    await closeMallPopup(page)
    await page.locator('.tab-bar__item', { hasText: '精准选' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/failedPageView/failedPageView')
    await context.close()
  })

  it('shows an error state for a mall that does not come, and loads it on retry', async () => {
    // Chromium sends a dropped request again a few times before it gives up.
    await standIn.script(MALL, Array(12).fill({ drop: true }))
    const { context, page } = await phone(browser())
    await page.goto('/')
    const error = page.locator('.storefront-error')
    await error.waitFor()
    expect(await error.textContent()).toContain('加载失败')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    await screenshot(page, 'storefront-mall-failed')
    // Clears the drops still queued, so the retry is answered normally. The count of one at the
    // end is taken from the log after this point.
    await standIn.reset()
    await error.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.goods-card').first().waitFor()
    expect(await error.count()).toBe(0)
    expect(await standIn.requests(MALL)).toHaveLength(1)
    await context.close()
  })

  it('shows the state of the list at its foot: loading, refused with a retry, ended', async () => {
    // Replies are used up in order: page 1 at once, a refusal of page 2 after 1.2 seconds, then
    // page 2 for the retry. The delay keeps the loading line up long enough to scroll again while
    // the request is out.
    await standIn.script(GOODS, [pageOf(1, 2), { delayMs: 1200, reply: { code: 500, msg: 'busy' } }, pageOf(2, 2)])
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    const scroller = page.locator('.page-host__scroll').first()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const loadingLine = page.locator('.goods-end--loading')
    await loadingLine.waitFor()
    // A second reach-bottom while page 2 is out asks for nothing more.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 10))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'storefront-foot-loading')
    const errorFoot = page.locator('.goods-end--error')
    await errorFoot.waitFor()
    // Brings the foot with the retry button into view. Reaching the bottom again in this state
    // sends nothing, which the list of requests below confirms.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'storefront-foot-error')
    await errorFoot.getByRole('button', { name: '重试' }).click()
    await page.locator('.goods-end', { hasText: '没有更多了' }).waitFor()
    expect(await page.locator('.goods-card').count()).toBe(20)
    // One request for page 1, one for page 2 that was refused and one from the retry button. A
    // further 2 would mean that one of the extra scrolls had asked as well.
    expect((await standIn.requests(GOODS)).map((r) => bodyOf(r).current)).toEqual([1, 2, 2])
    await context.close()
  })

  it('says so when a list ends without goods', async () => {
    await standIn.script(GOODS, [{ code: 0, data: { records: [], pages: 1, total: 0 } }])
    const { context, page } = await phone(browser())
    // Goes to the address directly, because openStorefront would wait for a card that never comes.
    await page.goto('/')
    await page.locator('.goods-end__empty').waitFor()
    expect(await page.locator('.goods-end__empty').textContent()).toContain('暂无商品')
    await closeMallPopup(page)
    await screenshot(page, 'storefront-empty')
    await context.close()
  })

  it('opens one page and counts once for a double tap', async () => {
    // Holds the landing-page check for 600 ms, so the second tap falls while the first one's check
    // is still out.
    await standIn.script(PAGE_INFO, [{ delayMs: 600, reply: { code: 0, data: { statusFlag: 1 } } }])
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    await card(page, '008').dblclick()
    await top(page).locator('iframe.web-host__view').waitFor()
    // Longer than the delayed reply, so a second page opened by it would be in the DOM when the
    // sections are counted: the storefront and one page make 2.
    await page.waitForTimeout(800)
    expect(await page.locator('section.page-host').count()).toBe(2)
    expect(await standIn.requests(PAGE_INFO)).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => page.locator('section.page-host').count()).toBe(1)

    await card(page, '001').dblclick()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/pageUrl/pageUrl')
    await page.waitForTimeout(300)
    expect(await page.locator('section.page-host').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    // From 12, one counted visit gives 13; counting both taps would give 14.
    expect(await card(page, '001').locator('.goods-card__count').textContent()).toContain('13')
    await context.close()
  })

  it("takes a tap on the tab bar while a good's landing-page check is out, and the good then opens nothing", async () => {
    await standIn.script(PAGE_INFO, [{ delayMs: 2500, reply: { code: 0, data: { statusFlag: 1 } } }])
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    await card(page, '010').click()
    // The tab must be tapped after the check has been sent. Otherwise the test could pass without
    // any check pending.
    await waitForRequest(PAGE_INFO)
    await page.locator('.tab-bar__item', { hasText: '订单' }).click()
    await expect.poll(() => routesOf(page)).toEqual(['components/searchFormView/searchFormView'])
    // The check answers after the storefront has gone: its page opens nowhere.
    await page.waitForTimeout(3000)
    expect(await routesOf(page)).toEqual(['components/searchFormView/searchFormView'])
    expect(page.url()).toContain('#/components/searchFormView/searchFormView')
    await context.close()
  })

  it("opens the latest tap's page while an earlier page's code is held back, and one page for a double tap", async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    // Holds back the script of the product page. asked settles once the browser has requested it,
    // and release lets it through, so the test decides which of the two pages can open first.
    const product = await holdCode(page, 'pageUrl')
    await card(page, '001').dblclick()
    await product.asked
    await page.locator('.entry-tiles__item', { hasText: '活动中心' }).click()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'pages/webUrl/webUrl'])
    product.release()
    // Gives the released code time to open its page. The stack must stay as the later tap left it.
    await page.waitForTimeout(800)
    expect(await routesOf(page)).toEqual(['pages/index/index', 'pages/webUrl/webUrl'])
    await screenshot(page, 'storefront-latest-tap-wins')

    await page.goBack()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index'])
    // The product page's code has been let through by now, so this double tap covers the case
    // without a held-back script.
    await card(page, '001').dblclick()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'pages/pageUrl/pageUrl'])
    await page.waitForTimeout(300)
    expect(await page.locator('section.page-host').count()).toBe(2)
    await context.close()
  })

  it('offline, still says that a page could not be opened: what tells the buyer is in memory once the screen is up', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    // No toast has shown yet; the network goes once the first screen is in.
    await page.waitForLoadState('networkidle')
    // Going offline any earlier could cut off code that the first screen is still loading, and the
    // test relies on that code being in memory.
    await context.setOffline(true)
    await page.locator('.entry-tiles__item', { hasText: '活动中心' }).click()
    // Each read waits at most half a second for a toast, so the poll can look again several times
    // within its five seconds and isn't stuck in one long wait.
    await expect
      .poll(() => page.locator('.van-toast').last().textContent({ timeout: 500 }), { timeout: 5000 })
      .toBe('页面打开失败，请重试')
    expect(await routesOf(page)).toEqual(['pages/index/index'])
    await screenshot(page, 'storefront-offline-toast')
    await context.close()
  })

  it('follows a launch path once per start, not again after a reload of the page it opened', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/?channel=7&path=/components/searchFormView/searchFormView')
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
    // The path key is taken out of the address once followed, while channel stays. That is why the
    // reload below has nothing left to follow and reopens the page from the hash alone.
    expect(new URL(page.url()).search).toBe('?channel=7')
    await page.reload()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/index/index')
    // A launch path followed a second time would push the search page again within this pause.
    await page.waitForTimeout(500)
    expect(await top(page).getAttribute('data-route')).toBe('pages/index/index')
    expect(await page.locator('section.page-host').count()).toBe(1)
    await context.close()
  })

  it('takes a launch key whose name ends in "path" as a key of its own, and opens no page for it', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page, '/?utm_path=ad3&channel=7')
    await page.waitForTimeout(500)
    expect(await page.locator('section.page-host').count()).toBe(1)
    expect(new URL(page.url()).search).toBe('?utm_path=ad3&channel=7')
    await card(page, '008').click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    // Launch keys come after appId and userJson and before the link's own from and item. utm_path
    // is handed on like channel.
    expect(await frame.getAttribute('src')).toBe(
      `/adPage/activity.html?appId=${MALL_APP_ID}&userJson=&utm_path=ad3&channel=7&from=goods&item=WL02`,
    )
    await context.close()
  })

  // Each row gives the name for the test title, the index of the opener in the entry bar, the
  // popup's title and the item to turn each column to.
  it.each([
    ['region', 0, '请选择配送地址', ['北京', '北京市']],
    ['operator', 1, '请选择运营商', ['联通']],
  ])(
    'keeps the %s wheels where they were last turned when the picker closes without "确定", and changes nothing else',
    async (_picker, opener, title, turnTo) => {
      const { context, page } = await phone(browser())
      await openStorefront(page)
      await closeMallPopup(page)
      // The first goods request must be in before the requests are counted below, or its late
      // arrival would look like one caused by the picker.
      await waitForRequest(GOODS)
      const bar = await page.locator('.entry-bar').textContent()
      const open = page.locator('.entry-bar__pick').nth(opener)
      await open.click()
      const popup = page.locator('.wheel-popup', { hasText: title })
      await popup.waitFor()
      // Reads the selected item of each column, so two calls can be compared as lists.
      const chosen = () => popup.locator('.van-picker-column__item--selected').allTextContents()
      const first = await chosen()
      for (const [column, text] of turnTo.entries()) {
        await popup
          .locator('.van-picker-column')
          .nth(column)
          .locator('.van-picker-column__item', { hasText: text })
          .first()
          .dispatchEvent('click')
        await page.waitForTimeout(350)
      }
      const turned = await chosen()
      // Makes sure that the wheels really moved; if they had not, the comparison after reopening
      // would hold trivially.
      expect(turned).not.toEqual(first)
      const asked = (await standIn.requests(GOODS)).length
      // A tap near the overlay's top left corner, away from the popup, closes it without
      // confirming.
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 20, y: 20 } })
      await popup.waitFor({ state: 'hidden' })
      await open.click()
      await popup.waitFor()
      await page.waitForTimeout(350)
      expect(await chosen()).toEqual(turned)
      expect(await page.locator('.entry-bar').textContent()).toBe(bar)
      expect(await standIn.requests(GOODS)).toHaveLength(asked)
      await context.close()
    },
  )

  it('says that there is no network, and loads the mall by itself once there is one', async () => {
    const { context, page } = await phone(browser())
    // Runs before the page's own scripts, so the app's first look at navigator.onLine already gets
    // false. The real network stays up: a mall request sent too early would reach standIn and
    // break the count of zero.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        get: () => (window as { online?: boolean }).online === true,
      })
    })
    await page.goto('/')
    const offline = page.locator('.storefront-error', { hasText: '网络未连接' })
    await offline.waitFor()
    await screenshot(page, 'storefront-offline')
    expect(await standIn.requests(MALL)).toHaveLength(0)
    // Changes what onLine returns but fires no online event, so the page has to notice by reading
    // the value again.
    await page.evaluate(() => ((window as { online?: boolean }).online = true))
    await page.locator('.goods-card').first().waitFor()
    expect(await standIn.requests(MALL)).toHaveLength(1)
    await context.close()
  })

  it('keeps the page usable when back-end lists carry null items', async () => {
    const page1 = pageOf(1, 1)
    // Puts a null before the ten goods and a bare number after them. Ten cards must remain, so
    // both items are dropped without taking a good along.
    await standIn.script(GOODS, [{ ...page1, data: { ...page1.data, records: [null, ...page1.data.records, 3] } }])
    await standIn.script('/phonecard/anyTenant/webCardAdPage/getAlipayGoodMallTagList', [
      { code: 0, data: [null, { key: '1', title: '大流量' }] },
    ])
    await standIn.script('/phonecard/anyTenant/webCardAdPage/selectHotGoodsByMall', [
      { code: 0, data: [null, { goodName: '热卖', url: '', urlType: '3', imgPath: '' }] },
    ])
    const { context, page } = await phone(browser())
    await openStorefront(page)
    expect(await page.locator('.goods-card').count()).toBe(10)
    expect(await page.locator('.entry-hot__item').count()).toBe(1)
    expect(await page.locator('.tab-bar__item').count()).toBe(5)
    await context.close()
  })
  it('shows the hot goods of the latest region when an earlier region answers late', async () => {
    const hot = (name: string) => ({ code: 0, data: [{ goodName: name, url: '', urlType: '3', imgPath: '' }] })
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    // The start's own request for hot goods has to be in before the replies are queued, or it
    // would use up the one meant for 北京.
    await waitForRequest(HOT)
    // The first reply goes to 北京 and takes three seconds; the second goes to 上海 at once, so the
    // answers arrive in reverse order.
    await standIn.script(HOT, [{ delayMs: 3000, reply: hot('北京热卖') }, hot('上海热卖')])
    await page.locator('.entry-bar__pick').first().click()
    await pick(page, '请选择配送地址', ['北京', '北京市'])
    await page.locator('.entry-bar__pick').first().click()
    await pick(page, '请选择配送地址', ['上海', '上海市'])
    await expect.poll(() => page.locator('.entry-hot__name').allTextContents()).toEqual(['上海热卖'])
    // The earlier region's reply has come by now, and changed nothing.
    await expect.poll(async () => (await standIn.requests(HOT)).length).toBe(3)
    await page.waitForTimeout(3000)
    expect(await page.locator('.entry-hot__name').allTextContents()).toEqual(['上海热卖'])
    expect(await page.locator('.entry-bar').textContent()).toContain('上海市')
    await context.close()
  })
})
