import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import { AREAS, BUYER, FIND, LOCK, body, digitsOf, fillForm, openLanding, ordersAfterSuccess, searchOf, switchTo } from './productTabs'

const browser = useBrowser()

describe('threeProductsView', () => {
  it('switches products, reserves a number on one and orders it, then orders the form-only product, each order once', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'TP03', 'threeProductsView')
    const cells = screen.locator('.tabs__cell')

    // First product (tab number "2"): its own goods and the home region of China Mobile.
    const first = await searchOf('984208160114', 0)
    expect(first).toMatchObject({ goodSysIdList: '["kv2024010100000000114"]', requestProvinceEssCode: '200', requestCityEssCode: '200', rule: 'all' })
    await expect.poll(() => cells.count()).toBe(10)
    expect(await screen.locator('.tabs__rule-tab').allTextContents()).toEqual(['推荐', 'AAA+', 'ABAB+', '尾号 6/8/9'])
    await screenshot(page, 'threeProductsView-first')

    // A local pick on the first product asks nothing of the back end.
    await cells.first().click()
    const popup = page.locator('.tabs__popup-body')
    await popup.waitFor()
    expect(await standIn.requests(LOCK)).toHaveLength(0)
    await page.locator('.tabs__popup .van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })

    // Second product (tab number "3"): a new search of its goods with China Unicom's home region.
    let seen = (await standIn.requests(FIND)).length
    await switchTo(screen, '联通王卡')
    const second = await searchOf('984208160100', seen)
    expect(second).toMatchObject({ goodSysIdList: '["kv2024010100000000100"]', requestProvinceEssCode: '51', requestCityEssCode: '510' })
    // Its rule ids are "[]": the first product's rule tabs stay.
    expect(await screen.locator('.tabs__rule-tab').allTextContents()).toEqual(['推荐', 'AAA+', 'ABAB+', '尾号 6/8/9'])
    await expect.poll(() => page.locator('img.product__img').first().getAttribute('src')).toContain('tp03_second')

    seen = (await standIn.requests(FIND)).length
    await screen.locator('.tabs__search-input').fill('88')
    await screen.getByRole('button', { name: '搜索' }).click()
    await searchOf('984208160100', seen, (b) => b.keyWord === '88')
    await expect.poll(async () => (await digitsOf(cells)).length > 0 && (await digitsOf(cells)).every((d) => d.includes('88'))).toBe(true)

    // The pick reserves the number; the inline form shows it.
    const picked = (await digitsOf(cells))[0]
    await cells.first().click()
    const lock = body(await waitForRequest(LOCK))
    expect(Object.keys(lock)).toEqual(['id', 'serialNumber'])
    expect([lock.id, String(lock.serialNumber).replace(/<[^>]*>/g, '')]).toEqual([picked, picked])
    const inline = screen.locator('.tabs__form--inline')
    await expect.poll(() => inline.locator('.tabs__chosen-id').textContent()).toBe(picked)
    expect(await page.locator('.tabs__popup-body').isVisible()).toBe(false)
    await fillForm(page, inline)
    await screenshot(page, 'threeProductsView-inline')
    await inline.locator('.tabs__submit').click()

    const [reserved] = await ordersAfterSuccess(page, 1)
    expect(reserved).toMatchObject({
      pageCode: 'TP03',
      selectMobile: picked,
      mobileProvinceEssCode: '51',
      goodId: '984208160100',
      operatorGoodSn: '["kv2024010100000000100"]',
      strategyId: 'ST301',
      ...BUYER,
    })

    // Back on the landing page: the third product is form-only although its tab number is "5".
    await page.goBack()
    await screen.waitFor()
    seen = (await standIn.requests(FIND)).length
    const areas = (await standIn.requests(AREAS)).length
    await switchTo(screen, '大流量卡')
    await waitForRequest(AREAS, (r) => body(r).mainGoodNo === '984208160117')
    expect((await standIn.requests(AREAS)).length).toBeGreaterThan(areas)
    const form = screen.locator('.tabs__form--only')
    await form.waitFor()
    expect(await screen.locator('.tabs__numbers').count()).toBe(0)
    expect(await form.locator('.protocol-line__name').allTextContents()).toEqual(['《个人信息保护政策》', '《单独同意书》', '《个人信息收集证明》', '《入网协议》'])
    await fillForm(page, form, { region: true })
    await screenshot(page, 'threeProductsView-form-only')
    await form.locator('.tabs__submit').click()

    const orders = await ordersAfterSuccess(page, 2)
    expect(orders[1]).toMatchObject({
      pageCode: 'TP03',
      selectMobile: '',
      mobileProvinceEssCode: '',
      mobileCityEssCode: '',
      goodId: '984208160117',
      operatorGoodSn: '["kv2024071510034061928"]',
      ...BUYER,
    })
    expect(orders[1]).not.toHaveProperty('fingerNum')
    // A form-only product is never searched.
    expect((await standIn.requests(FIND)).length).toBe(seen)
    await context.close()
  })
})
