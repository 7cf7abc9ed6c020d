import { describe, expect, it } from 'vitest'
import { numberCardFlow } from './numberCard'
import { phone, screenshot, useBrowser, waitForRequest } from './phone'

const browser = useBrowser()

describe('assemblyIndexLtView', () => {
  it('takes a buyer from the storefront through number search, pick and order to the success page', async () => {
    await numberCardFlow(browser(), {
      template: 'assemblyIndexLtView',
      goodsName: '联通大王卡',
      pageCode: 'AB12',
      region: null,
      reserves: true,
      digits: '88',
      rule: { id: 'ABAB', label: 'ABAB+' },
    })
  })

  it('offers hot words a finger can hit, readable on the page colour, and searches the tapped one', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12')
    const words = page.locator('section.page-host').last().locator('.number-hot__word')
    await words.first().waitFor()
    const boxes = await words.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.width, r.height]))
    expect(boxes.length).toBeGreaterThan(0)
    for (const [w, h] of boxes) expect(Math.min(w!, h!)).toBeGreaterThanOrEqual(24)
    // The configured text colour is the buttons' white; on this light page the strip takes the rule colour.
    expect(await words.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(237, 93, 56)')
    await screenshot(page, 'assemblyIndexLtView-hot-words')
    await words.first().click()
    await waitForRequest('/phonecard/anyTenant/cardMobile/findMobile', (r) => (r.body as { keyWord?: string }).keyWord === '888')
    await context.close()
  })
})
