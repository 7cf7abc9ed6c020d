// Steps shared by the landing-page flows of the further number-card templates: open a landing page by its code,
// fill the order form, choose the delivery region from the page's picker.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Recorded } from './phone'

export const FIND = '/phonecard/anyTenant/cardMobile/findMobile'
export const LOCK = '/phonecard/anyTenant/cardMobile/mobileLockUp'
export const HENAN_LOCK = '/phonecard/anyTenant/cardMobile/mobileLockByHeNanOrder'
export const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

export type Body = Record<string, unknown>
export const body = (r: Recorded) => r.body as Body

export const top = (page: Page) => page.locator('section.page-host').last()

export async function openLanding(page: Page, pageCode: string, template: string): Promise<Locator> {
  await page.goto(`/#/pages/pageUrl/pageUrl?advertisingCode=${pageCode}`)
  const root = top(page).locator(`.product__template[data-template="${template}"]`)
  await root.waitFor()
  return root
}

export const lastToast = (page: Page) => page.locator('.van-toast').last()

export const digitsOf = (cells: Locator, digits = '.number-grid__digits') =>
  cells.evaluateAll((els, sel) => els.map((el) => el.querySelector(sel)?.textContent ?? ''), digits)

/** Chooses a district the page's delivery picker offers (the first, or the one named), through the given field. */
export async function chooseDelivery(page: Page, form: Locator, district?: string): Promise<void> {
  const field = form.locator('[data-field="address_name"] input')
  await field.click()
  if (district) {
    const item = page
      .locator('.wheel-popup .van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: district })
    await item.dispatchEvent('click')
    // The wheel settles before its position counts.
    await page.waitForTimeout(350)
  }
  await page.locator('.wheel-popup__ok').click()
  await expect.poll(() => field.inputValue()).toMatch(district ? new RegExp(`^.+-.+-${district}$`) : /^.+-.+-.+$/)
}

export const BUYER = {
  name: '张三',
  phone: '13912345678',
  idcard: '11010519491231002X',
  address: '天河路385号 太古汇一座1201',
}

/** Types the buyer's details into a form of the shared number card (or one that uses the same data-field rows). */
export async function fillForm(form: Locator, who = BUYER): Promise<void> {
  const field = (name: string) => form.locator(`[data-field="${name}"] input`)
  await field('name').fill(who.name)
  await field('phone').fill(who.phone)
  await field('idcard').fill(who.idcard)
  await field('address').fill(who.address)
  await field('address').blur()
}

/** Fills the order form of a form-only landing page (dianIndexView) and sends it. */
export async function orderOnDianForm(page: Page, form: Locator): Promise<void> {
  const field = (name: string) => form.locator(`[data-field="${name}"] input`)
  await field('phone').fill(BUYER.phone)
  await field('name').fill(BUYER.name)
  await field('idcard').fill(BUYER.idcard)
  await field('address').fill('天河路385号太古汇一座1201')
  await chooseDelivery(page, form)
  await form.locator('.dian__submit').click()
}

/** Picks the number of `cell`, then fills the pop-up form it opens and sends the order. */
export async function orderInPopup(page: Page, cell: Locator): Promise<void> {
  await cell.click()
  const popup = page.locator('.number-popup__body')
  await popup.waitFor()
  await chooseDelivery(page, popup)
  await fillForm(popup)
  await popup.locator('.number-form__submit').click()
}
