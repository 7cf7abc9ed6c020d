/*
 * Drives the success page twice, once with an order number in its launch query and once without.
 * The first run follows the report from the address to the authorisation request and on to the log
 * line where it ends, then taps the service button. The second checks that the same screen appears
 * and no authorisation goes out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const ROUTE = 'components/successPageView/successPageView'
const AUTH = '/phonecard/anyTenant/webCardAdApi/byteAuthorization'

const browser = useBrowser()
/**
 * If the document holds more than one page host, the last one is taken; the locator is resolved
 * afresh at each use.
 */
const top = (page: Page) => page.locator('section.page-host').last()

describe('success page', () => {
  it('reaches the success page by the launch path and reports the order up to where a browser can go', async () => {
    const { context, page } = await phone(browser())
    const logs: string[] = []
    // Attached before the navigation, so messages logged during the launch are caught as well.
    page.on('console', (m) => logs.push(m.text()))
    await page.goto(
      `/?path=${ROUTE}?outOrderNo=qzt20261220101532001&pageOperatorCompanyNo=3&appIdValue=tt0123456789abcdef&awemeId=velmora01`,
    )
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    await top(page).getByText('在线时间：9:30~18:30').waitFor()
    const auth = await waitForRequest(AUTH)
    expect(auth.body).toMatchObject({
      appId: 'tt0123456789abcdef',
      data: {
        totalAmount: 1,
        orderEntrySchema: {
          path: 'components/orderDetailsView/orderDetailsView',
          params: '{"payOrderNo":"qzt20261220101532001"}',
        },
        skuList: [{ title: '中国电信商品', imageList: ['/static/img/dxTiktok.jpg'], quantity: 1, price: 1, type: 101 }],
        outOrderNo: 'qzt20261220101532001',
      },
    })
    // No trade order runtime in a browser: nothing after the authorisation.
    await expect.poll(() => logs.some((l) => l.includes('report ended: runtime absent'))).toBe(true)
    // Read after the log line that ends the report, so a status message sent on the way would
    // already be listed.
    const paths = (await standIn.requests()).map((r) => r.path)
    expect(paths.filter((p) => p.includes('webOrderStatusMsg'))).toEqual([])
    await screenshot(page, 'success-page')

    await top(page).getByRole('button', { name: '联系客服' }).click()
    await expect.poll(() => logs.some((l) => l.includes('跳转抖音号个人页失败'))).toBe(true)
    await context.close()
  })

  it('only shows its screen without an order in the query', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/?path=${ROUTE}?awemeId=velmora01`)
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    await top(page).getByRole('button', { name: '联系客服' }).waitFor()
    // A request that should not happen cannot be polled for, so it gets 300 ms to show up.
    await page.waitForTimeout(300)
    expect(await standIn.requests(AUTH)).toEqual([])
    await context.close()
  })
})
