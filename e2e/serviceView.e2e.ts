/*
 * Checks the customer-service page from three ways in: the storefront's tab bar, a direct address
 * and a launch path. The tests follow its requests for questions and for the mall, then leave
 * through its buttons and tabs to pages shown in a frame or to the order lookup. The number of
 * page hosts is the main evidence, since it tells a page that was replaced from one that was
 * stacked. Several checks concern things that must not happen, so they compare a state taken
 * before a tap with the state after a short wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openStorefrontPastPopup, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const ROUTE = 'pages/serviceView/serviceView'
const GUIDES = '/partner/anyTenant/Public/getOperateGuideWithContent'
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'

const browser = useBrowser()
const top = (page: Page) => page.locator('section.page-host').last()

describe('customer-service page', () => {
  it('opens from the storefront tab, asks for the hot questions and the mall, and opens the chat page', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.locator('.tab-bar__item', { hasText: '客服' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    // One host means the tab replaced the storefront instead of stacking the service page on top
    // of it.
    expect(await page.locator('section.page-host').count()).toBe(1)
    expect(await top(page).locator('.page-host__name').textContent()).toBe('客服中心')
    expect((await waitForRequest(GUIDES)).body).toEqual({ guideType: '5', operateType: 'question' })
    // The predicate picks a request by its appId, so a mall request for another appId would not
    // satisfy this wait.
    await waitForRequest(MALL, (r) => (r.body as { appId?: string }).appId === '2021004160619043')
    await screenshot(page, 'service')

    // Its own tab keeps this very page: a reload would make a new page entry and ask for its lists again.
    await top(page).evaluate((el) => el.setAttribute('data-kept', 'yes'))
    // Taken before the tap, so the later comparison needs no fixed number of requests: whatever
    // was asked so far must simply not grow.
    const asked = (await standIn.requests(GUIDES)).length
    await top(page).locator('.tab-bar__item', { hasText: '客服' }).click()
    await page.waitForTimeout(300)
    expect(await top(page).getAttribute('data-kept')).toBe('yes')
    expect(await standIn.requests(GUIDES)).toHaveLength(asked)

    // A double tap while the web page host is still on its way opens it once: one back press returns here.
    await page.route(/\/assets\/webUrl-[^/]+\.js$/, async (route) => {
      // Holds the host's code back for 400 ms, so the second click of the double tap falls while
      // the first opening is still pending.
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await top(page).getByRole('button', { name: '立即联系' }).dblclick()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(
      '/client?appId=2021004160619043&userJson=&k=3f6a9c1e5b7d2048a1c3e5f7092b4d6e&wp=1&robotShuntSwitch=0&shun=',
    )
    await expect.poll(() => page.frameLocator('iframe.web-host__view').locator('h1').textContent()).toBe('在线客服')
    await screenshot(page, 'service-chat')
    // The service page and one web page host. A second opening would make this three, and one back
    // press would then land on another host.
    expect(await page.locator('section.page-host').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    expect(await page.locator('section.page-host').count()).toBe(1)
    await context.close()
  })

  it('opens the privacy policy on its host', async () => {
    const { context, page } = await phone(browser())
    // Starts at the service page itself, so the policy button is tested without the storefront
    // having been opened first.
    await page.goto(`/#/${ROUTE}`)
    await top(page).getByRole('button', { name: '隐私政策' }).click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(
      '/protocol/appPrivacyPolicy_key2.html?appId=2021004160619043&userJson=',
    )
    await expect.poll(() => page.frameLocator('iframe.web-host__view').locator('h1').textContent()).toBe('《隐私政策》')
    await context.close()
  })

  it('shows the built-in tabs when the mall switches all of its own off, and leaves by the tab bar', async () => {
    const { context, page } = await phone(browser())
    // The launch path names the page to open while the hash carries the appId of the mall whose
    // tabs are all switched off.
    await page.goto(`/?path=${ROUTE}#/pages/index/index?appId=2021000000000103`)
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    await waitForRequest(MALL, (r) => (r.body as { appId?: string }).appId === '2021000000000103')
    // The request is recorded when it arrives, before the page has handled the reply. The built-in
    // tabs must still be there afterwards, so reading them at once would prove little.
    await page.waitForTimeout(200)
    expect(await top(page).locator('.tab-bar__item').allTextContents()).toEqual([
      '商品',
      '宽带',
      '精准选',
      '订单',
      '客服',
    ])
    // The built-in tabs have to work as well as show: this one must lead to the order lookup.
    await top(page).locator('.tab-bar__item', { hasText: '订单' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('components/searchFormView/searchFormView')
    await context.close()
  })
})
