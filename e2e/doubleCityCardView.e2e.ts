import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import {
  AREAS,
  BUYER,
  FIND,
  LOCK,
  body,
  digitsOf,
  fillForm,
  openLanding,
  ordersAfterSuccess,
  searchOf,
  switchTo,
} from './productTabs'

const browser = useBrowser()

describe('doubleCityCardView', () => {
  it('reserves in the extended form after a gone number, orders it, then orders the form-only product, each order once', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'DC06', 'doubleCityCardView')
    const cells = screen.locator('.number-grid__cell')

    // First product (tab number "6"): no rule tabs, the home region in the search.
    const first = await searchOf('984208160115', 0)
    expect(first).toMatchObject({ requestProvinceEssCode: '200', requestCityEssCode: '200' })
    await expect.poll(() => cells.count()).toBe(10)
    expect(await screen.locator('.number-tabs__tab').count()).toBe(0)
    expect(await screen.locator('.number-home').textContent()).toContain('归属地(可选择)：')
    const shown = await digitsOf(cells)

    // The first number is gone: it leaves the list, the reason shows, and the next tap is free.
    await standIn.script(LOCK, [{ code: 500, msg: '该号码已被抢占，请重新选择' }])
    // With one scripted refusal, this tap fails and the next reservation goes through.
    await cells.first().click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('该号码已被抢占，请重新选择')
    // Ten cells become nine with the order kept, so the first cell now holds what was shown[1].
    // The second tap relies on that.
    await expect.poll(() => digitsOf(cells)).toEqual(shown.slice(1))
    expect(await page.locator('.number-popup__body').isVisible()).toBe(false)

    const picked = shown[1]
    await cells.first().click()
    // The count includes the refused reservation, which is why the successful one is read at index
    // 1.
    await expect.poll(async () => (await standIn.requests(LOCK)).length).toBe(2)
    const lock = body((await standIn.requests(LOCK))[1])
    expect(lock).toMatchObject({ id: picked, goodId: '984208160115', essProvinceCode: '200', essCityCode: '200' })
    expect(lock).toHaveProperty('phoneSessionId')
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.number-popup__title').textContent()).toContain(picked)
    expect(await popup.locator('.protocol-line__name').allTextContents()).toEqual([
      '《中国移动通信客户服务协议》',
      '《关于客户个人信息收集、使用及保护的公告》 ',
      '《实名制信息安全责任告知书》',
    ])
    await fillForm(page, popup)
    await screenshot(page, 'doubleCityCardView-popup')
    await popup.locator('.number-form__submit').click()

    const [reserved] = await ordersAfterSuccess(page, 1)
    expect(reserved).toMatchObject({
      pageCode: 'DC06',
      selectMobile: picked,
      goodId: '984208160115',
      operatorGoodSn: '["kv2024010100000000115"]',
      updateFlag: '1',
      ...BUYER,
    })
    // The reserved order leaves the home-region codes out altogether, while the form-only order
    // further down sends a province code that is empty.
    expect(reserved).not.toHaveProperty('mobileProvinceEssCode')
    expect(reserved).not.toHaveProperty('mobileCityEssCode')

    // The second product has tab number "0": its form at once, the identity field before the phone is complete.
    await page.goBack()
    await screen.waitFor()
    // Taken before the switch and compared at the end, to show that the form-only product never
    // searches for numbers.
    const searches = (await standIn.requests(FIND)).length
    await switchTo(screen, '电信流量卡')
    // Both products share the page, so the request is recognised by the second product's own goods
    // number.
    await waitForRequest(AREAS, (r) => body(r).mainGoodNo === '984208160106')
    const form = screen.locator('.tabs__form--only')
    await form.waitFor()
    await expect.poll(() => form.locator('[data-field="idcard"]').count()).toBe(1)
    await expect.poll(() => page.locator('img.product__img').first().getAttribute('src')).toContain('dc06_second')
    await fillForm(page, form, { region: true })
    await form.locator('.number-form__submit').click()

    const orders = await ordersAfterSuccess(page, 2)
    // Index 0 is still the reserved order from before; this one has no number, so `selectMobile`
    // is empty.
    expect(orders[1]).toMatchObject({
      pageCode: 'DC06',
      selectMobile: '',
      mobileProvinceEssCode: '',
      goodId: '984208160106',
      operatorGoodSn: '["kv2024010100000000106"]',
      ...BUYER,
    })
    expect((await standIn.requests(FIND)).length).toBe(searches)
    await screenshot(page, 'doubleCityCardView-success')
    await context.close()
  })
})
