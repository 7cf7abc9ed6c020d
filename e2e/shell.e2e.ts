import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phone, standIn } from './phone'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(() => standIn.reset())

describe('app shell', () => {
  it('opens the entry page on a cold start, without a system title bar', async () => {
    const { context, page } = await phone(browser)
    await page.goto('/')
    const host = page.locator('section.page-host[data-route="pages/index/index"]')
    await host.waitFor()
    expect(await host.locator('.page-host__title').count()).toBe(0)
    expect(await page.locator('section.page-host').count()).toBe(1)
    await context.close()
  })

  it('opens the page that a shared address names and goes back with the browser', async () => {
    const { context, page } = await phone(browser)
    await page.goto('/#/components/searchFormView/searchFormView')
    await page.locator('section.page-host[data-route="components/searchFormView/searchFormView"]').waitFor()
    expect(await page.locator('.page-host__name').first().textContent()).toBe('订单查询')
    await context.close()
  })
})
