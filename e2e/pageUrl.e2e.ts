import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openStorefrontPastPopup, ownHeaders, phone, screenshot, standIn, storedIds, useBrowser, waitForRequest } from './phone'

const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'
const browser = useBrowser()

const top = (page: Page) => page.locator('section.page-host').last()

describe('product page', () => {
  it('opens from a storefront tap, loads its page info and mounts its template', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.locator('.goods-card', { hasText: '联通大王卡' }).first().click()

    const request = await waitForRequest(PAGE_INFO, (r) => (r.body as { pageCode?: string }).pageCode === 'AB12')
    expect(request.body).toEqual({ pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' })
    expect(page.url()).toContain('#/pages/pageUrl/pageUrl?url=')

    const product = top(page).locator('.product')
    await product.locator('.product__template[data-template="assemblyIndexLtView"] > *').first().waitFor()
    await expect.poll(() => top(page).locator('.page-host__name').textContent()).toContain('联通大王卡')
    await expect.poll(() => product.locator('img.product__img').first().getAttribute('src')).toContain('landing_ab12')
    // The page resolved the number's home region from the assembled list for this template.
    await waitForRequest('/phonecard/anyTenant/webCardAdPage/getAddressByAssembleRule')
    await screenshot(page, 'product-page')
    await context.close()
  })

  it.each([
    ['refused', [{ code: 500, msg: '页面不存在或已过期' }], '页面不存在或已过期'],
    ['malformed', [{ raw: '<html>502 Bad Gateway</html>' }], '网络不给力'],
  ])('a %s page-info load shows a message with a retry that loads the page', async (name, replies, message) => {
    await standIn.script(PAGE_INFO, replies)
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=YD39')
    const alert = page.locator('.product__message[role="alert"]')
    await expect.poll(() => alert.textContent(), { timeout: 10000 }).toContain(message)
    await screenshot(page, `product-page-${name}`)

    await alert.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.product__template[data-template="assemblyIndexYdView"] > *').first().waitFor()
    expect(await alert.count()).toBe(0)
    expect((await standIn.requests(PAGE_INFO)).length).toBe(2)
    await context.close()
  })

  it('opened cold, sends its page-info request ahead of the app, once, as the app\'s client would', async () => {
    const { context, page } = await phone(browser())
    let infosBeforeEntry: number | undefined
    let pageCodeBeforeEntry = false
    let templateCodeBeforeEntry = false
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      infosBeforeEntry = (await standIn.requests(PAGE_INFO)).length
      // The page's own code and styles come beside the app, not after it has started.
      pageCodeBeforeEntry = ['.js', '.css'].every((ext) => asked.some((p) => p.startsWith('/assets/pageUrl-') && p.endsWith(ext)))
      // And so does the code of the template the page info names, its number family's as one chunk and one sheet.
      templateCodeBeforeEntry = ['/assets/assemblyIndexLtView-', '/assets/number-'].every((f) => asked.some((p) => p.startsWith(f) && p.endsWith('.js')))
        && asked.filter((p) => p.startsWith('/assets/number-') && p.endsWith('.css')).length === 1
      await route.continue()
    })
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12&ip=10.1.2.3')
    const product = top(page).locator('.product')
    await product.locator('.product__template[data-template="assemblyIndexLtView"] > *').first().waitFor()
    await expect.poll(() => product.locator('img.product__img').first().getAttribute('src')).toContain('landing_ab12')
    expect(infosBeforeEntry).toBe(1)
    expect(pageCodeBeforeEntry).toBe(true)
    expect(templateCodeBeforeEntry).toBe(true)
    const infos = await standIn.requests(PAGE_INFO)
    expect(infos).toHaveLength(1)
    expect(infos[0].body).toEqual({ pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12', ip: '10.1.2.3' })
    // A later request of the page goes through the app's client: the early one carried exactly what it carries.
    const later = await waitForRequest('/phonecard/anyTenant/webCardAdPage/getAddressByAssembleRule')
    const ids = await storedIds(page)
    expect(ownHeaders(infos[0], ids)).toEqual(ownHeaders(later, ids))
    expect(Object.keys(infos[0].headers)).toEqual(Object.keys(later.headers))
    // The back end sees the page's requests in the order it always has.
    await product.locator('li[role="button"]').first().waitFor()
    expect((await standIn.requests()).map((r) => r.path.split('/').pop())).toEqual(['getNewPageInfo', 'getAddressByAssembleRule', 'findMobile'])
    await context.close()
  })

  it('replaces a withdrawn page by the failure page', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=OFF01')
    await expect.poll(() => page.url()).toContain('components/failedPageView/failedPageView')
    expect(await page.evaluate(() => localStorage.getItem('createdBy'))).toBe('"reseller-7"')
    await context.close()
  })
})
