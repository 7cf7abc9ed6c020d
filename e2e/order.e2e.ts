import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hitArea, phone, screenshot, standIn, useBrowser, waitForRequest, type Recorded } from './phone'

const LIST = '/phonecard/cardOrder/selectOrderListByToken'
const SMS = '/oauth/anyTenant/sendSmsCode'
const LOGIN = '/oauth/anyTenant/login'
const EXPRESS = '/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage'
const CONFIG = '/partner/wxapi/ConfigController/selectValueByKey'
const DEL = '/oauth/anyUser/delUser'
const ORDER = 'components/order/order'
const LOGIN_ROUTE = 'components/loginView/loginView'
const PHONE = '13800138000'
const CODE = '246810'

const browser = useBrowser()

/**
 * Looks a page up by route, since an opened page can stay in the document below another one.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const cards = (page: Page) => host(page, ORDER).locator('.order-card')
/**
 * A list request carries the page number in current and the filters in model.
 */
const model = (r: Recorded) => (r.body as { current: number; model: Record<string, unknown> }).model
const current = (r: Recorded) => (r.body as { current: number }).current
const listRequests = () => standIn.requests(LIST)

async function scrollToEnd(page: Page): Promise<void> {
  await host(page, ORDER)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Needs the login page to be open already, and returns right after the last tap, so the caller has
 * to wait for what the login brings.
 */
async function smsLogin(page: Page): Promise<void> {
  const login = host(page, LOGIN_ROUTE)
  await login.getByRole('tab', { name: '快捷登录' }).click()
  await login.getByPlaceholder('手机号码').fill(PHONE)
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The button counting down from the fifties shows that the code request was accepted before a
  // code is typed.
  await expect.poll(() => login.locator('.sms-code-button').textContent()).toMatch(/^\s*5\d秒\s*$/)
  await login.getByPlaceholder('验证码').fill(CODE)
  await login.locator('.login-card__check').check()
  await screenshot(page, 'login-sms')
  // Without exact the name would also match longer labels that contain 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

describe('order list', () => {
  it('sends a logged-out buyer to the login page, lists the orders after an SMS login, filters, pages, tracks, survives a reload and is logged out by cancelling the account', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ORDER}`)
    await host(page, LOGIN_ROUTE).waitFor()
    expect(await host(page, ORDER).count()).toBe(0)
    expect(await listRequests()).toEqual([])
    await screenshot(page, 'login-page')

    await smsLogin(page)
    const sms = await waitForRequest(SMS)
    expect(sms.query).toEqual({ mobile: PHONE, templateCode: 'MOBILE_LOGIN' })
    const login = await waitForRequest(LOGIN)
    expect(login.body).toEqual({ grantType: 'MOBILE', username: PHONE, code: CODE, key: 'MOBILE_LOGIN' })
    expect(login.headers.authorization).toMatch(/^[A-Za-z0-9+/=]{32}$/)

    // The login page is replaced: the order list is the only page.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await host(page, LOGIN_ROUTE).count()).toBe(0)
    const first = await waitForRequest(LIST)
    expect(first.headers).toMatchObject({ tenantid: '1' })
    expect(first.headers.token).toBeTruthy()
    expect(model(first)).not.toHaveProperty('baseOrderCode')
    expect((await standIn.requests(CONFIG)).map((r) => (r.body as { configKey: string }).configKey)).toEqual([
      'aliPhoneStatusJson',
      'submitQuestion',
    ])
    await host(page, ORDER).getByText('用户在网状态：').first().waitFor()
    await screenshot(page, 'order-list')

    // Status tab "下单失败".
    await host(page, ORDER).getByRole('tab', { name: '下单失败' }).click()
    await waitForRequest(LIST, (r) => model(r).infoStatus === 3)
    await expect.poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('失败'))).toBe(true)
    expect(await cards(page).count()).toBeGreaterThan(0)
    expect(await cards(page).first().textContent()).toContain('备注：')
    await screenshot(page, 'order-list-failed')

    // Back to every status, then the time chip "近7天" keeps the status filter and narrows the time.
    await host(page, ORDER).getByRole('tab', { name: '全部' }).click()
    await waitForRequest(LIST, (r) => model(r).infoStatus === '' && model(r).createdTimeMin === '')
    await host(page, ORDER).getByRole('button', { name: '近7天' }).click()
    const week = await waitForRequest(LIST, (r) => String(model(r).createdTimeMin).endsWith(' 00:00:00'))
    expect(String(model(week).createdTimeMax)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    await expect.poll(() => cards(page).count()).toBe(10)

    // "全部" again, then page on to the end: 25 orders in three pages, and a fourth request adds nothing.
    await host(page, ORDER).getByRole('button', { name: '全部', exact: true }).click()
    await waitForRequest(LIST, (r) => model(r).createdTimeMin === '' && current(r) === 1 && r !== week)
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToEnd(page)
    await waitForRequest(LIST, (r) => current(r) === 2 && model(r).createdTimeMin === '')
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(25)

    // Express pop-up of the first shipped order.
    // The second newest order has been shipped and tracked (the newest has no steps yet).
    const track = host(page, ORDER).locator('.order-card__express').nth(1)
    await track.scrollIntoViewIfNeeded()
    await track.click()
    await waitForRequest(EXPRESS)
    const popup = page.locator('.express-popup')
    await popup.waitFor()
    await popup.getByText('物流信息', { exact: true }).waitFor()
    expect(await popup.locator('.express-step').count()).toBe(4)
    expect(await popup.locator('.express-step').first().textContent()).toMatch(/原始时间：\d{4}-\d{2}-\d{2} \d{2}:/)
    await screenshot(page, 'order-express')
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'hidden' })

    // A reload keeps the buyer logged in for this tab.
    await page.reload()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes('token'))),
    ).toEqual([])
    expect(page.url()).not.toContain('token')

    // Cancel the account: the login page (reached by the launch argument) logs in again for the proof and
    // deletes the account; the app stops sending the old token and the order list asks for a login.
    await page.goto('/?path=components/loginView/loginView')
    const loginPage = host(page, LOGIN_ROUTE)
    await loginPage.waitFor({ state: 'attached' })
    // With a buyer in the store the login page opens the order list on top of itself; go back to it.
    await host(page, ORDER).waitFor()
    await page.goBack()
    await loginPage.getByText('注销账号').click()
    await loginPage.getByPlaceholder('手机号码').fill(PHONE)
    await loginPage.getByRole('button', { name: '获取验证码' }).click()
    await waitForRequest(SMS, (r) => r !== sms)
    await loginPage.getByPlaceholder('验证码').fill(CODE)
    await loginPage.locator('.login-card__check').check()
    await loginPage.getByRole('button', { name: '注销', exact: true }).click()
    const del = await waitForRequest(DEL)
    expect(del.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(del.body).toEqual({ token: expect.any(String) })
    await page.getByText('注销账号成功！').waitFor()
    await loginPage.getByRole('button', { name: '登录', exact: true }).waitFor()
    await screenshot(page, 'login-after-cancel')
    expect(await page.evaluate(() => sessionStorage.getItem('userJson'))).toBeNull()

    // The launch argument has left the address by now, so a new hash alone would not load the page afresh.
    await page.goto(`/#/${ORDER}`)
    await page.reload()
    await host(page, LOGIN_ROUTE).waitFor()
    await context.close()
  })

  it('offers the login page again when the order list is refused, and retries a dead network', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/#/${LOGIN_ROUTE}`)
    await host(page, LOGIN_ROUTE).waitFor()
    // A reply that is no envelope stands for a broken connection (a dropped socket is retried by Chromium itself).
    await standIn.script(LIST, [{ raw: '<html>502 Bad Gateway</html>' }, { code: 401, msg: '登录已失效，请重新登录' }])
    await smsLogin(page)
    const orders = host(page, ORDER)
    await orders.getByText('网络不太顺畅，订单没有加载出来').waitFor()
    await orders.getByRole('button', { name: '重试' }).click()
    await orders.getByRole('button', { name: '重新登录' }).waitFor()
    await page.getByText('网络异常！').waitFor()
    await screenshot(page, 'order-list-refused')
    await orders.getByRole('button', { name: '重新登录' }).click()
    await host(page, LOGIN_ROUTE).waitFor()
    // Choosing to log in again must also clear the stored login; otherwise the login page would
    // open the order list on top of itself.
    expect(await page.evaluate(() => sessionStorage.getItem('userJson'))).toBeNull()
    await context.close()
  })

  it('answers every tap on a card: a copy says so, a refused lookup says so, and a double tap looks up once', async () => {
    const { context, page } = await phone(browser())
    // The test reads the clipboard back to check the copy, and that needs permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`/#/${LOGIN_ROUTE}`)
    await smsLogin(page)
    const orders = host(page, ORDER)
    await expect.poll(() => cards(page).count()).toBe(10)

    await cards(page).first().locator('.order-card__row dd').first().click()
    await page.getByText('内容已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^qzt\d+$/)

    // The first lookup is refused without a message; the second is slow, so that the extra tap
    // falls while it is still running.
    await standIn.script(EXPRESS, [{ code: 500 }, { delayMs: 1000, reply: { code: 0, data: '[]' } }])
    const look = orders.locator('.order-card__express').first()
    await look.click()
    await page.getByText('物流信息查询失败，请稍后再试').waitFor()
    await screenshot(page, 'order-express-refused')
    expect(await page.locator('.express-popup').isVisible()).toBe(false)
    await look.click()
    await look.dispatchEvent('click')
    await page.locator('.express-popup').waitFor()
    // One refused lookup plus one for the double tap; a third would mean that the second tap got
    // through.
    expect(await standIn.requests(EXPRESS)).toHaveLength(2)
    await context.close()
  })

  it.each([375, 320])(
    'draws its loading cards where they show and gives the small controls finger-sized hit areas at %i px',
    async (width) => {
      const { context, page } = await phone(browser())
      await page.setViewportSize({ width, height: 667 })
      await page.goto(`/#/${LOGIN_ROUTE}`)
      await standIn.script(LIST, [
        { delayMs: 1500, reply: { code: 0, data: { records: [{ id: 1, baseOrderCode: 'qzt1', expressNum: 'SF1' }] } } },
      ])
      await smsLogin(page)
      const bar = host(page, ORDER).locator('.orders__skeleton .van-skeleton-paragraph').first()
      await bar.waitFor()
      const [barColour, ground] = await bar.evaluate((el) => {
        let up = el.parentElement
        while (up && getComputedStyle(up).backgroundColor === 'rgba(0, 0, 0, 0)') up = up.parentElement
        return [getComputedStyle(el).backgroundColor, up ? getComputedStyle(up).backgroundColor : '']
      })
      expect(ground).toBe('rgb(255, 255, 255)')
      expect(barColour).not.toBe(ground)
      await screenshot(page, `order-loading-${width}`)

      await cards(page).first().waitFor()
      // The probe steps a whole pixel at a time, so a 44 px area can measure 43.
      for (const sel of ['.orders-chips__chip', '.orders-status__tab', '.order-card__tap', '.order-card__express']) {
        const area = await hitArea(page, sel)
        expect.soft(Math.min(area.width, area.height), sel).toBeGreaterThanOrEqual(43)
      }
      await standIn.script(EXPRESS, [{ code: 0, data: '[]' }])
      await host(page, ORDER).locator('.order-card__express').click()
      await page.locator('.express-popup').waitFor()
      await page
        .locator('.express-popup')
        .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
      const close = await hitArea(page, '.express-popup__close')
      expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(43)
      await context.close()
    },
  )
})
