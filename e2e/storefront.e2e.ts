import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { bodyOf, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const GOODS = '/phonecard/anyTenant/webCardAdPage/pageAlipayGoodMall'
const MALL_APP_ID = '2021004160619043'
const HOUR = 3_600_000

interface FixtureGood {
  record: { id: string; goodName: string }
}
const goods = Object.values(
  JSON.parse(readFileSync(new URL('../backend/fixtures/goods.json', import.meta.url), 'utf8')) as Record<string, FixtureGood[]>,
)[0].map((e) => e.record)
const nameOf = (suffix: string) => goods.find((g) => g.id.endsWith(suffix))!.goodName

const browser = useBrowser()

const top = (page: Page) => page.locator('section.page-host').last()
const card = (page: Page, suffix: string) => page.locator('.goods-card', { hasText: nameOf(suffix) })

async function openStorefront(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.goods-card').first().waitFor()
}

async function closeMallPopup(page: Page): Promise<void> {
  const close = page.locator('.entry-popup__close').first()
  if (await close.isVisible()) await close.click()
  await page.locator('.entry-popup__img').waitFor({ state: 'hidden' })
}

async function pick(page: Page, title: string, options: string[]): Promise<void> {
  const popup = page.locator('.wheel-popup', { hasText: title })
  await popup.waitFor()
  for (const [column, text] of options.entries()) {
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('storefront', () => {
  it('shows the mall pop-up once in a 12-hour window', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await expect.poll(() => page.locator('.entry-popup__img').isVisible()).toBe(true)
    await screenshot(page, 'storefront-popup')
    await closeMallPopup(page)

    await openStorefront(page)
    await page.waitForTimeout(300)
    expect(await page.locator('.entry-popup__img').isVisible()).toBe(false)

    // Thirteen hours later the window is over: the pop-up shows again.
    await page.evaluate((t) => localStorage.setItem('popupTime', String(t)), Date.now() - 13 * HOUR)
    await openStorefront(page)
    await expect.poll(() => page.locator('.entry-popup__img').isVisible()).toBe(true)
    await context.close()
  })

  it('narrows the goods by region and operator and pages on', async () => {
    const { context, page } = await phone(browser())
    await openStorefront(page)
    await closeMallPopup(page)
    await screenshot(page, 'storefront')
    const first = await waitForRequest(GOODS)
    expect(bodyOf(first)).toMatchObject({ current: 1, model: { appId: MALL_APP_ID, provinceEssCode: '51', cityEssCode: '540' } })
    expect(await page.locator('.entry-bar').textContent()).toContain('深圳市')

    await page.locator('.entry-bar__pick').first().click()
    await pick(page, '请选择配送地址', ['北京', '北京市'])
    await screenshot(page, 'storefront-region')
    const byRegion = await waitForRequest(GOODS, (r) => bodyOf(r).model.provinceEssCode === '11')
    expect(bodyOf(byRegion)).toMatchObject({ current: 1, model: { provinceEssCode: '11', cityEssCode: '110' } })
    await expect.poll(() => page.locator('.entry-bar').textContent()).toContain('北京市')

    await page.locator('.goods-card').nth(9).waitFor()
    await page.locator('.page-host__scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const second = await waitForRequest(GOODS, (r) => bodyOf(r).current === 2)
    expect(bodyOf(second).model).toMatchObject({ provinceEssCode: '11', cityEssCode: '110' })
    await expect.poll(() => page.locator('.goods-card').count()).toBe(20)

    await page.locator('.entry-bar__pick').nth(1).click()
    await pick(page, '请选择运营商', ['联通'])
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
    expect(decodeURI(new URL(page.url()).hash)).toBe(
      '#/pages/pageUrl/pageUrl?url=https://h5.velmora.example/pages/pageUrl/pageUrl&advertisingCode=AB12&k=1',
    )
    await page.goBack()
    await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    expect(await card(page, '001').locator('.goods-card__count').textContent()).toContain('13')

    // A web link opens in the web page host with the store's state appended.
    await card(page, '008').click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    // The product page opened before stored the device identifier for later pages of the run.
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^/adPage/activity\\.html\\?appId=${MALL_APP_ID}&userJson=&deviceId=[\\w-]+&from=goods&item=WL02$`),
    )
    await screenshot(page, 'web-page-host')
    await page.goBack()

    // A withdrawn landing page leads to the failure page.
    await card(page, '010').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/failedPageView/failedPageView')
    expect(await top(page).textContent()).toContain('亲，本产品已下架')
    await screenshot(page, 'failure-page')
    await page.goBack()

    await page.locator('.page-host__scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await card(page, '012').waitFor()
    for (const [suffix, route] of [
      ['012', 'components/precisionView/precisionView'],
      ['013', 'components/searchFormView/searchFormView'],
      ['014', 'pages/serviceView/serviceView'],
    ]) {
      await card(page, suffix).scrollIntoViewIfNeeded()
      await card(page, suffix).click()
      await expect.poll(() => top(page).getAttribute('data-route')).toBe(route)
      await page.goBack()
      await expect.poll(() => page.locator('section.page-host').count()).toBe(1)
    }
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
    await page.waitForTimeout(200)
    expect(await top(page).getAttribute('data-route')).toBe('pages/index/index')

    await page.locator('.tab-bar__item', { hasText: '订单' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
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
})
