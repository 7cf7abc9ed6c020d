import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import {
  BUYER,
  FIND,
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

describe('assemblyIndexGdLsView', () => {
  it('picks without a request, reserves at submission and makes one order of two quick taps', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'GDLS1', 'assemblyIndexGdLsView')
    const card = root.locator('.number-card')
    const cells = card.locator('.number-grid__cell')
    await waitForRequest(FIND, (r) => body(r).requestCityEssCode === '510')
    await expect.poll(() => cells.count()).toBe(10)

    // The page names its rule tabs; a tab is searched as rule "all" with the tab's colouring rules.
    await expect
      .poll(() => card.locator('.number-tabs__tab').allTextContents())
      .toEqual(['推荐', 'AAA+', 'ABAB+', '不带4'])
    // Counted before the tap, so that the comparison below proves the tab sent a search of its
    // own.
    const seen = (await standIn.requests(FIND)).length
    await card.locator('.number-tabs__tab', { hasText: 'AAA+' }).click()
    // Only a body with exactly six colouring rules ends the wait. The array check comes first, so
    // a search without that field is passed over instead of throwing.
    const ruled = body(
      await waitForRequest(
        FIND,
        (r) => Array.isArray(body(r).dyeingRuleMap) && (body(r).dyeingRuleMap as unknown[]).length === 6,
      ),
    )
    expect(ruled).toMatchObject({ rule: 'all', currePage: 1 })
    expect((await standIn.requests(FIND)).length).toBeGreaterThan(seen)
    await expect.poll(() => cells.count()).toBeGreaterThan(0)

    // Read before the tap, while the grid is known to hold a cell; the reservation and the order
    // are both compared with this number.
    const picked = (await digitsOf(cells))[0]!
    await cells.first().click()
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    // The popup is already open here, so zero shows that choosing a number reserves nothing.
    expect(await standIn.requests(LOCK)).toHaveLength(0)

    await chooseDelivery(page, popup)
    await fillForm(popup)
    await screenshot(page, 'assemblyIndexGdLsView-form')

    // A slow reservation: the second tap comes while it is on its way.
    await standIn.script(LOCK, [{ delayMs: 800, reply: { code: 0, msg: 'success' } }])
    await popup.locator('.number-form__submit').dblclick()
    const lock = body(await waitForRequest(LOCK))
    expect(lock).toMatchObject({ id: picked, idcard: BUYER.idcard, goodId: '984208160121' })
    // The serial number may carry markup around its digits; with the tags cut out, "<i>138</i>00"
    // reads "13800", and the bare digits must be the chosen number.
    expect(String(lock.serialNumber).replace(/<[^>]*>/g, '')).toBe(picked)

    // Reaching this address marks the end of the submission, so the counts below are final enough
    // to show a second reservation or order.
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    expect(await standIn.requests(LOCK)).toHaveLength(1)
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    const order = body(orders[0]!)
    // The order must carry the session id its reservation was made with, which ties the two
    // requests together.
    expect(order).toMatchObject({
      pageCode: 'GDLS1',
      selectMobile: picked,
      goodId: '984208160121',
      fingerNum: lock.phoneSessionId,
    })
    // toMatchObject ignores extra fields, so the absence of this one needs its own check.
    expect(order).not.toHaveProperty('mobileProvinceEssCode')
    await context.close()
  })

  it('a refused reservation at submission shows its message and makes no order', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'GDLS1', 'assemblyIndexGdLsView')
    const cells = root.locator('.number-grid__cell')
    await expect.poll(() => cells.count()).toBe(10)
    await cells.first().click()
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await chooseDelivery(page, popup)
    await fillForm(popup)
    // Scripted after the number is chosen and the form is filled, so the refusal meets the
    // submission.
    await standIn.script(LOCK, [{ code: 500, msg: '该号码已被抢占，请重新选择' }])
    await popup.locator('.number-form__submit').click()
    // The message shows that the refusal has arrived; only after it does a count of zero orders
    // mean anything.
    await expect.poll(() => lastToast(page).textContent()).toBe('该号码已被抢占，请重新选择')
    expect(await standIn.requests(ORDER)).toHaveLength(0)
    await context.close()
  })
})
