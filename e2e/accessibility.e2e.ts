// What assistive technology and weak eyes meet on the main screens: axe-core's WCAG 2.1 A and AA rules, run in the
// page. No serious or critical finding is left, and no text reads below 3:1 on its background (the colours of a
// page are the reseller's look and may sit between 3:1 and the 4.5:1 axe asks of small text).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeMallPopup, phone, useBrowser, waitForRequest } from './phone'

const browser = useBrowser()
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const READABLE = 3
/** Rules whose findings count whatever axe rates them: roles a list may not hold, and headings that say nothing. */
const ALWAYS = new Set(['aria-allowed-role', 'empty-heading'])

interface Finding {
  id: string
  impact?: string | null
  nodes: {
    target: string[]
    html: string
    any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } | null }[]
  }[]
}

/** The findings of one run over the page as it stands: serious and critical rules, and text below 3:1. */
async function audit(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, so the page's content security policy does not stand in the way.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: unknown[] }> } })
      .axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Besides the WCAG rules: a heading that says nothing.
      rules: { 'empty-heading': { enabled: true } },
      resultTypes: ['violations'],
    })
    return result.violations
  })) as Finding[]
  const found: string[] = []
  for (const v of violations) {
    if (v.id === 'color-contrast') {
      for (const n of v.nodes) {
        const data = n.any.find((c) => c.data?.contrastRatio !== undefined)?.data
        if (data && data.contrastRatio! < READABLE)
          found.push(
            `${data.contrastRatio} ${data.fgColor} on ${data.bgColor}: ${n.target.join(' ')} ${n.html.slice(0, 80)}`,
          )
      }
    } else if (v.impact === 'serious' || v.impact === 'critical' || ALWAYS.has(v.id)) {
      for (const n of v.nodes) found.push(`${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 80)}`)
    }
  }
  return found
}

const top = (page: Page) => page.locator('section.page-host').last()
const landing = (code: string) => `/#/pages/pageUrl/pageUrl?advertisingCode=${code}`

/** Each screen: where it opens, and what shows once it is ready. */
const SCREENS: [name: string, address: string, ready: (page: Page) => Locator][] = [
  ['storefront', '/', (page) => page.locator('.goods-card').first()],
  ['number card', landing('AB12'), (page) => top(page).locator('.number-grid__cell').first()],
  ['China Broadnet number card', landing('GDHN1'), (page) => top(page).locator('.number-grid__cell').first()],
  ['product tabs', landing('TP03'), (page) => top(page).locator('.number-grid__cell').first()],
  ['digit filters', landing('ML01'), (page) => top(page).locator('.number-grid__cell').first()],
  ['form only', landing('DIAN1'), (page) => top(page).locator('[data-field="name"]').first()],
  ['broadband booking', landing('KD01'), (page) => top(page).locator('.broadband')],
  ['shop lead', landing('GD01'), (page) => top(page).locator('.shop-lead')],
  ['login', '/#/components/loginView/loginView', (page) => top(page).locator('.login-card')],
  ['order lookup', '/#/components/searchFormView/searchFormView', (page) => top(page).locator('.lookup__submit')],
  ['service', '/#/pages/serviceView/serviceView', (page) => top(page).locator('.service__contact')],
  [
    'broadband goods',
    '/#/components/broadGoodsView/broadGoodsView',
    (page) => top(page).locator('.goods-card, .broad-card').first(),
  ],
  [
    'precision goods',
    '/#/components/precisionView/precisionView',
    (page) => top(page).locator('.goods-card, .precision-card').first(),
  ],
]

describe('accessibility', () => {
  it.each(SCREENS)('%s has no serious finding and no text below 3:1', async (_name, address, ready) => {
    const { context, page } = await phone(browser())
    await page.goto(address)
    await ready(page).waitFor()
    if (address === '/') await closeMallPopup(page)
    // Let the first replies settle into the screen.
    await page.waitForTimeout(400)
    expect(await audit(page)).toEqual([])
    await context.close()
  })

  it('the number card with its popup form open, and the order list after a login, have none either', async () => {
    const { context, page } = await phone(browser())
    await page.goto(landing('AB12'))
    await top(page).locator('.number-grid__cell').first().click()
    await page.locator('.number-popup__body').waitFor()
    await page.waitForTimeout(400)
    const popup = await audit(page)

    await page.goto('/#/components/order/order')
    const login = top(page)
    await login.getByRole('tab', { name: '快捷登录' }).click()
    await login.getByPlaceholder('手机号码').fill('13800138000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await waitForRequest('/oauth/anyTenant/sendSmsCode')
    await login.getByPlaceholder('验证码').fill('246810')
    await login.locator('.login-card__check').check()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await top(page).locator('.order-card').first().waitFor()
    await page.waitForTimeout(400)
    expect({ popup, orders: await audit(page) }).toEqual({ popup: [], orders: [] })
    await context.close()
  })
})
