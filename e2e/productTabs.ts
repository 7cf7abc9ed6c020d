// Steps shared by the flows of the two product-tab landing pages: open the page, switch products in the strip,
// fill an order form and read what the back end received.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { standIn, waitForRequest, type Recorded } from './phone'

export const FIND = '/phonecard/anyTenant/cardMobile/findMobile'
export const LOCK = '/phonecard/anyTenant/cardMobile/mobileLockUp'
export const HENAN = '/phonecard/anyTenant/cardMobile/mobileLockByHeNanOrder'
export const AREAS = '/phonecard/anyTenant/webCardAdPage/getAppletAreasInfo'
export const CHINA_MOBILE = '/phonecard/anyTenant/webCardAdPage/getChinaMobileProtocols'
export const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

export type Body = Record<string, unknown>
export const body = (r: Recorded) => r.body as Body

export const BUYER = {
  name: '张三',
  phone: '13912345678',
  idcard: '11010519491231002X',
  address: '天河路385号太古汇一座1201',
}

export async function openLanding(page: Page, pageCode: string, template: string): Promise<Locator> {
  await page.goto(`/#/pages/pageUrl/pageUrl?advertisingCode=${pageCode}`)
  const screen = page
    .locator('section.page-host')
    .last()
    .locator(`.product__template[data-template="${template}"] .tabs`)
  await screen.waitFor()
  return screen
}

export const digitsOf = (cells: Locator) =>
  cells.evaluateAll((els) => els.map((el) => el.querySelector('.number-grid__digits')?.textContent ?? ''))

/** Taps the strip picture of a product (by its name) and waits until the product line shows it. */
export async function switchTo(screen: Locator, name: string): Promise<void> {
  await screen.getByRole('tab', { name }).click()
  await expect.poll(() => screen.locator('.tabs__product-name').textContent()).toBe(name)
  await expect.poll(() => screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
}

/** A search of the given goods, asked for after `seen` searches had arrived. */
export async function searchOf(goods: string, seen: number, pred: (b: Body) => boolean = () => true): Promise<Body> {
  const hit = await waitForRequest(FIND, (r) => body(r).goodSysNo === `["${goods}"]` && pred(body(r)), 10000)
  expect((await standIn.requests(FIND)).length).toBeGreaterThan(seen)
  return body(hit)
}

/** Fills the fields of one form; the delivery region comes from the page's picker. */
export async function fillForm(page: Page, form: Locator, opts: { region?: boolean } = {}): Promise<void> {
  const field = (name: string) => form.locator(`[data-field="${name}"] input`)
  await field('name').fill(BUYER.name)
  await field('phone').fill(BUYER.phone)
  await field('idcard').fill(BUYER.idcard)
  if (opts.region || (await field('address_name').inputValue()) === '') {
    await field('address_name').click()
    await page.locator('.wheel-popup__ok').click()
  }
  await expect.poll(() => field('address_name').inputValue()).toMatch(/^.+-.+-.+$/)
  await field('address').fill(BUYER.address)
  await field('address').blur()
}

/** The orders the back end holds, once the success page is shown. */
export async function ordersAfterSuccess(page: Page, count: number): Promise<Body[]> {
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
  await expect.poll(async () => (await standIn.requests(ORDER)).length).toBe(count)
  // No second order follows late.
  await page.waitForTimeout(300)
  const orders = (await standIn.requests(ORDER)).map(body)
  expect(orders).toHaveLength(count)
  return orders
}
