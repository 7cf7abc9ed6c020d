// The main road of a number-card landing page, as a buyer takes it: storefront, landing page, number search by
// digits and by rule, paging, pick, delivery region, order form with a refused identity number, order, success page.
import { expect } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { openStorefrontPastPopup, phone, screenshot, standIn, waitForRequest, type Recorded } from './phone'

export const FIND = '/phonecard/anyTenant/cardMobile/findMobile'
export const LOCK = '/phonecard/anyTenant/cardMobile/mobileLockUp'
export const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

type Body = Record<string, unknown>
const body = (r: Recorded) => r.body as Body

export interface FlowOptions {
  template: string
  goodsName: string
  pageCode: string
  /** Home-region codes every search of the page sends, or null where they are left out. */
  region: { requestProvinceEssCode: string; requestCityEssCode: string } | null
  reserves: boolean
  digits: string
  rule: { id: string; label: string }
}

const top = (page: Page) => page.locator('section.page-host').last()
const digitsOf = (cells: Locator) =>
  cells.evaluateAll((els) => els.map((el) => el.querySelector('.number-grid__digits')?.textContent ?? ''))

/** Requests of the number search, newest last, once one more than `seen` has arrived. */
async function nextSearch(seen: number, pred: (b: Body) => boolean = () => true): Promise<Body> {
  const hit = await waitForRequest(FIND, (r) => pred(body(r)), 10000)
  const all = await standIn.requests(FIND)
  expect(all.length).toBeGreaterThan(seen)
  return body(hit)
}

export async function numberCardFlow(browser: Browser, o: FlowOptions): Promise<void> {
  const { context, page } = await phone(browser)
  await openStorefrontPastPopup(page)
  await page.locator('.goods-card', { hasText: o.goodsName }).first().click()

  const card = top(page).locator(`.product__template[data-template="${o.template}"] .number-card`)
  // Placeholders hold the grid's place until the first numbers come.
  const cells = card.locator('.number-grid__cell')
  await card.waitFor()

  // The page pushes the home region, and the template's first search follows it.
  const first = body(await waitForRequest(FIND))
  expect(first).toMatchObject({ currePage: 1, keyWord: '', rule: 'all', pageCode: o.pageCode })
  if (o.region) expect(first).toMatchObject(o.region)
  else expect(first).not.toHaveProperty('requestProvinceEssCode')
  await expect.poll(() => cells.count()).toBe(10)
  await screenshot(page, `${o.template}-grid`)

  // Page on, and back to the first page after the last.
  const page1 = await digitsOf(cells)
  await card.getByRole('button', { name: '下一页' }).click()
  await waitForRequest(FIND, (r) => body(r).currePage === 2)
  await expect.poll(() => digitsOf(cells)).not.toEqual(page1)

  // Digits typed into the search box.
  let seen = (await standIn.requests(FIND)).length
  await card.locator('.number-search__input').fill(o.digits)
  await card.getByRole('button', { name: '搜索' }).click()
  const typed = await nextSearch(seen, (b) => b.keyWord === o.digits)
  expect(typed).toMatchObject({ currePage: 1, keyWordType: 2, rule: 'all' })
  await expect.poll(async () => (await digitsOf(cells)).every((d) => d.includes(o.digits))).toBe(true)
  expect(await cells.count()).toBeGreaterThan(0)

  // A rule tab: the keyword goes, the rule is sent.
  seen = (await standIn.requests(FIND)).length
  await card.locator('.number-tabs__tab', { hasText: o.rule.label }).click()
  const ruled = await nextSearch(seen, (b) => b.rule === o.rule.id)
  expect(ruled).toMatchObject({ keyWord: '', currePage: 1 })
  await expect.poll(() => card.locator('.number-tabs__tab--on').textContent()).toContain(o.rule.label)
  await expect.poll(() => cells.count()).toBeGreaterThan(0)

  // Pick the first number of the rule's list; the form opens once it is reserved (or at once).
  const picked = (await digitsOf(cells))[0]
  await cells.first().click()
  const popup = page.locator('.number-popup__body')
  await popup.waitFor()
  if (o.reserves) {
    const lock = body(await waitForRequest(LOCK))
    expect(lock.id).toBe(picked)
    expect(String(lock.serialNumber).replace(/<[^>]*>/g, '')).toBe(picked)
    expect(lock).not.toHaveProperty('phoneSessionId')
  } else {
    expect(await standIn.requests(LOCK)).toHaveLength(0)
  }
  await expect.poll(() => popup.locator('.number-popup__title').textContent()).toContain(picked)
  await expect
    .poll(() => cells.locator('.number-grid__digits').filter({ hasText: picked }).locator('..').getAttribute('class'))
    .toContain('number-grid__cell--on')

  // Delivery region from the page's picker.
  await popup.locator('[data-field="address_name"] input').click()
  await page.locator('.wheel-popup__ok').click()
  await expect.poll(() => popup.locator('[data-field="address_name"] input').inputValue()).toMatch(/^.+-.+-.+$/)

  const field = (name: string) => popup.locator(`[data-field="${name}"] input`)
  await field('address').fill('天河路385号 太古汇一座1201')
  await field('phone').fill('13912345678')
  await field('name').pressSequentially('张 三')
  await field('idcard').fill('110105194912310021')
  await popup.locator('.number-form__submit').click()
  await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('请输入正确的身份证号码')
  expect(await standIn.requests(ORDER)).toHaveLength(0)
  await expect.poll(() => field('name').inputValue()).toBe('张三')

  await field('idcard').fill('11010519491231002X')
  await field('idcard').blur()
  await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
  await screenshot(page, `${o.template}-form`)
  await popup.locator('.number-form__submit').click()

  // The success page in the web page host; the back end holds exactly one order.
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
  const orders = await standIn.requests(ORDER)
  expect(orders).toHaveLength(1)
  const order = body(orders[0])
  expect(order).toMatchObject({
    pageCode: o.pageCode,
    selectMobile: picked,
    name: '张三',
    phone: '13912345678',
    idcard: '11010519491231002X',
    address: '天河路385号太古汇一座1201',
    openId: '',
    anonymousCode: '',
  })
  for (const key of ['provinceCode', 'cityCode', 'districtCode', 'goodId', 'operatorGoodSn', 'adUrl'])
    expect(String(order[key] ?? '')).not.toBe('')
  await screenshot(page, `${o.template}-success`)
  await context.close()
}

/**
 * Taps `control` and follows the page's scroll it starts: where it ends, where the screen's anchor (`#one` grid,
 * `#two` inline form) within its root block `#scroll-container` plus `offset` says it must end (within what the
 * page can scroll), and how long it moved.
 */
export async function scrollOfTap(
  page: Page,
  control: Locator,
  anchor: '#one' | '#two',
  offset: number,
): Promise<{ at: number; expected: number; movedMs: number }> {
  const scroller = top(page).locator('.page-host__scroll')
  await scroller.evaluate((el) => {
    const moves: number[] = []
    ;(el as HTMLElement & { moves?: number[] }).moves = moves
    el.addEventListener('scroll', () => moves.push(performance.now()))
  })
  await control.click()
  // The scroll has ended once no move came for half a second.
  await expect
    .poll(
      () =>
        scroller.evaluate((el) => {
          const moves = (el as HTMLElement & { moves: number[] }).moves
          return moves.length > 0 && performance.now() - moves.at(-1)! > 500
        }),
      { timeout: 5000 },
    )
    .toBe(true)
  return scroller.evaluate(
    (el, [sel, plus]) => {
      const a = el.querySelector(sel as string)!
      const root = a.closest('#scroll-container')!
      const target = a.getBoundingClientRect().top - root.getBoundingClientRect().top + (plus as number)
      const moves = (el as HTMLElement & { moves: number[] }).moves
      return {
        at: Math.round(el.scrollTop),
        expected: Math.round(Math.min(target, el.scrollHeight - el.clientHeight)),
        movedMs: moves.at(-1)! - moves[0]!,
      }
    },
    [anchor, offset] as const,
  )
}
