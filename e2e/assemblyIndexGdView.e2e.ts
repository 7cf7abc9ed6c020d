import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import {
  BUYER,
  FIND,
  HENAN_LOCK,
  LOCK,
  ORDER,
  body,
  chooseDelivery,
  digitsOf,
  fillForm,
  lastToast,
  openLanding,
} from './numberFamily'

const browser = useBrowser()
const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'
const AREAS = '/phonecard/anyTenant/webCardAdPage/getAppletAreasInfo'
/**
 * The back end's own page records, resolved from this file rather than the working directory; the
 * inline-form test changes one field of a record and leaves the rest as served.
 */
const FAMILY = JSON.parse(readFileSync(new URL('../backend/fixtures/numberFamily.json', import.meta.url), 'utf8')) as {
  pages: Record<string, Record<string, unknown>>
}

describe('assemblyIndexGdView', () => {
  it('searches by itself, refuses a two-digit keyword, drops a number taken elsewhere, reserves the pick by HeNan order and ends with one order', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'GDHN1', 'assemblyIndexGdView')
    const card = root.locator('.number-card')
    const cells = card.locator('.number-grid__cell')

    // Its own first search, then the page's push of the home region (51/510 of the Broadnet list).
    await waitForRequest(FIND, (r) => body(r).requestCityEssCode === '510')
    await expect.poll(() => cells.count()).toBe(10)
    // Checked once the ten cells are there, so zero tabs means the card has none, not that it is
    // still loading.
    expect(await card.locator('.number-tabs__tab').count()).toBe(0)
    for (const r of await standIn.requests(FIND))
      expect(body(r)).toMatchObject({ rule: 'all', goodSysNo: '["984208160120"]' })
    await screenshot(page, 'assemblyIndexGdView-grid')

    // Fewer than three digits: a toast and no search.
    const searches = (await standIn.requests(FIND)).length
    await card.locator('.number-search__input').fill('12')
    await card.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => lastToast(page).textContent()).toBe('至少输入3位数字！')
    // The toast has already appeared, so an unchanged count shows that the keyword "12" was
    // stopped in the page.
    expect(await standIn.requests(FIND)).toHaveLength(searches)
    expect(await card.locator('.number-search__input').getAttribute('placeholder')).toBe('请输入您喜欢的数字，至少3位')

    // A number someone else took: the message, it leaves the list, and the form does not open.
    const gone = (await digitsOf(cells))[0]!
    // The number is noted before the tap because it will no longer be in the grid afterwards.
    await standIn.script(HENAN_LOCK, [{ code: 500, msg: '该号码已被抢占，请重新选择' }])
    await cells.first().click()
    await expect.poll(() => lastToast(page).textContent()).toBe('该号码已被抢占，请重新选择')
    await expect.poll(() => digitsOf(cells)).not.toContain(gone)
    expect(await page.locator('.number-popup__body').isVisible()).toBe(false)
    // The old message has to go first, so the next tap starts from a clear screen.
    await lastToast(page).waitFor({ state: 'hidden' })

    // The pick: the HeNan reservation with the number's own session id and check code, then the popup form.
    const picked = (await digitsOf(cells))[0]!
    // The refused number has left the grid, so the first cell now holds another one.
    await cells.first().click()
    // The refused tap went to the same path, so the wait matches on the number to get the
    // reservation of this pick.
    const lock = body(await waitForRequest(HENAN_LOCK, (r) => body(r).selectPhone === picked))
    expect(lock.selectPhone).toBe(picked)
    // Only the form of the two values is fixed: "PS" with six digits here, "CK" with seven below,
    // such as PS000123 and CK0000123.
    expect(String(lock.phoneSessionId)).toMatch(/^PS\d{6}$/)
    expect(String(lock.phoneTag)).toMatch(/^CK\d{7}$/)
    // This template reserves through the HeNan path alone; the general one stays unused even after
    // a successful pick.
    expect(await standIn.requests(LOCK)).toHaveLength(0)
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.number-popup__title').textContent()).toContain(picked)

    await chooseDelivery(page, popup)
    await fillForm(popup)
    await popup.locator('.number-form__submit').click()

    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    const order = body(orders[0]!)
    // The check code of the reservation goes out as fingerNum, not its session id.
    expect(order).toMatchObject({
      pageCode: 'GDHN1',
      selectMobile: picked,
      goodId: '984208160120',
      name: BUYER.name,
      fingerNum: lock.phoneTag,
    })
    // Extra fields pass toMatchObject, so both number-region fields are checked for absence
    // separately.
    expect(order).not.toHaveProperty('mobileProvinceEssCode')
    expect(order).not.toHaveProperty('mobileCityEssCode')
    await screenshot(page, 'assemblyIndexGdView-success')
    await context.close()
  })
})

// The same steps run for both templates. A row gives the path that template reserves through and
// the field of that request which the order must repeat as fingerNum.
describe('numbers announced before they are reserved', () => {
  it.each([
    ['GDHN1', 'assemblyIndexGdView', HENAN_LOCK, 'phoneTag'],
    ['PTGD2', 'assemblyIndexPtGdView', LOCK, 'phoneSessionId'],
  ])(
    '%s with the inline form: a number taken before it was reserved gives the earlier choice back, the delivery area the buyer chose stays, and the order is for those',
    async (code, template, lockPath, checkField) => {
      const { context, page } = await phone(browser())
      // Scripted before the page opens, because the page info decides which form is shown. The
      // override follows the spread, so it wins over the value in the record.
      await standIn.script(PAGE_INFO, [{ code: 0, msg: 'success', data: { ...FAMILY.pages[code], formAreaShow: '1' } }])
      const root = await openLanding(page, code, template)
      const cells = root.locator('.number-grid__cell')
      await expect.poll(() => cells.count()).toBe(10)
      const inline = root.locator('.number-inline')
      const chosen = inline.locator('.number-inline__chosen')

      // The first number will be reserved and kept, the second refused; both are read while the
      // grid still holds them.
      const [kept, gone] = await digitsOf(cells)
      await cells.first().click()
      await expect.poll(() => chosen.textContent()).toContain(kept)
      // Taken once the form shows the kept number, so the last request is its reservation. Read
      // any later, the last one would be the refused number's.
      const lock = (await standIn.requests(lockPath)).map(body).at(-1)!
      // Not the record's default (天河区), which the page writes in whenever it gets the areas and holds no choice.
      await chooseDelivery(page, inline, '越秀区')
      await fillForm(inline)
      // Counted after the delivery area is chosen, so the two requests expected below come from
      // the refused tap alone.
      const areasAsked = (await standIn.requests(AREAS)).length

      await standIn.script(lockPath, [{ code: 500, msg: '该号码已被抢占，请重新选择' }])
      // The second cell is tapped while the first number is still held, which gives the page an
      // earlier choice to return to.
      await cells.nth(1).click()
      await expect.poll(() => lastToast(page).textContent()).toBe('该号码已被抢占，请重新选择')
      await expect.poll(() => digitsOf(cells)).not.toContain(gone)
      await expect.poll(() => chosen.textContent()).toContain(kept)
      // The page asked for the areas of the tapped number and of the one given back.
      await expect.poll(async () => (await standIn.requests(AREAS)).length).toBe(areasAsked + 2)
      // Leaves time for a late default to be written into the field; read at once, the value could
      // pass before it was overwritten.
      await page.waitForTimeout(300)
      expect(await inline.locator('[data-field="address_name"] input').inputValue()).toBe('广东-广州市-越秀区')

      await inline.locator('.number-form__submit').click()
      await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
      // Comparing the whole list with a single entry also proves that exactly one order was made.
      const orders = (await standIn.requests(ORDER)).map(body)
      // The page's own copy is the kept number again: its check code goes with the order.
      expect(orders).toEqual([
        expect.objectContaining({ selectMobile: kept, fingerNum: lock[checkField], districtCode: '440104' }),
      ])
      await context.close()
    },
  )
})
