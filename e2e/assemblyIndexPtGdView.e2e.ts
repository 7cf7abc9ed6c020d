/*
 * Buys a number on two page codes of the same template, one with the extended form and one with
 * the simple form. Tapping a number sends a reservation, and the session id in that request must
 * return in the order as fingerNum, which ties the two together.
 */
import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import { FIND, LOCK, ORDER, body, chooseDelivery, digitsOf, fillForm, openLanding } from './numberFamily'

const browser = useBrowser()

describe('assemblyIndexPtGdView', () => {
  it.each([
    ['PTGD2', 'the extended form', '984208160123', true],
    ['PTGD1', 'the simple form with its check code', '984208160122', false],
  ])('on %s reserves the pick with %s and ends with one order', async (pageCode, _form, goods, extended) => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, pageCode, 'assemblyIndexPtGdView')
    const card = root.locator('.number-card')
    const cells = card.locator('.number-grid__cell')
    await waitForRequest(FIND, (r) => body(r).requestCityEssCode === '510')
    await expect.poll(() => cells.count()).toBe(10)
    await expect.poll(() => card.locator('.number-tabs__tab').allTextContents()).toEqual(['推荐', 'AAA+', '尾号为8'])

    // Read before the tap, to be compared with both the reservation and the order.
    const picked = (await digitsOf(cells))[0]!
    await cells.first().click()
    const lock = body(await waitForRequest(LOCK))
    expect(lock.id).toBe(picked)
    // CK and seven digits, as in CK0012345.
    expect(String(lock.phoneSessionId)).toMatch(/^CK\d{7}$/)
    // The simple form is held to exactly these three keys in this order, so a product or province
    // code sent along would fail.
    if (extended) expect(lock).toMatchObject({ goodId: goods, essProvinceCode: '51' })
    else expect(Object.keys(lock)).toEqual(['id', 'serialNumber', 'phoneSessionId'])
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await chooseDelivery(page, popup)
    await fillForm(popup)
    await screenshot(page, `assemblyIndexPtGdView-${pageCode}-form`)
    await popup.locator('.number-form__submit').click()

    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    // Read after the page change, when the order has gone out.
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    expect(body(orders[0]!)).toMatchObject({
      pageCode,
      selectMobile: picked,
      goodId: goods,
      fingerNum: lock.phoneSessionId,
    })
    await context.close()
  })
})
