import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const LOOKUP = '/phonecard/anyTenant/cardOrder/selectOrderByUser'
const SMS = '/phonecard/anyTenant/cardOrder/smsOrderSelectCode'
const ROUTE = 'components/searchFormView/searchFormView'
/**
 * The 18-character form. The first test also types its 15-digit counterpart, which is this number
 * without the century digits "19" and without the final "X": 110105 491231 002.
 */
const ID = '11010519491231002X'
const DEMO_CODE = '246810'
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
const MALL_APP_ID = '2021004160619043'
const OWN_MALL = '2021000000000101'

const browser = useBrowser()
/**
 * Page hosts stack in document order, so the last one is the page in front. After a link opens the
 * web page host this means that host, and after a back press the lookup again.
 */
const top = (page: Page) => page.locator('section.page-host').last()
const input = (page: Page, placeholder: string) => top(page).locator(`input[placeholder="${placeholder}"]`)

/**
 * The submit button appears once the lookup's form is rendered, so fields can be filled after this
 * returns. The default address opens the lookup directly by its hash; a launch address with a path
 * in its query can be passed instead.
 */
async function openLookup(page: Page, address = `/#/${ROUTE}`): Promise<void> {
  await page.goto(address)
  await top(page).locator('.lookup__submit').waitFor()
}

/**
 * Fills just the two fields that both ways of looking up share. The identity number or the SMS
 * code is left to the caller, since the tests differ in exactly that.
 */
async function fillWho(page: Page): Promise<void> {
  await input(page, '请输入开卡人姓名').fill('张三')
  await input(page, '请输入联系号码').fill('13800138000')
}

describe('order lookup', () => {
  it('finds the orders by identity number and leads the re-order link to the mall page, without the identity number', async () => {
    const { context, page } = await phone(browser())
    await openLookup(page)
    await screenshot(page, 'lookup-form')
    expect(await top(page).locator('.lookup__reminder-rich').textContent()).toContain('订单提交后一般48小时内发货')

    await fillWho(page)
    // The 15-digit form must be refused on the page with a message, and the form must stay usable:
    // the next step overwrites this value in the same field.
    await input(page, '请输入身份证号码').fill('110105491231002')
    await top(page).locator('.lookup__submit').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请输入正确身份证号码')

    await input(page, '请输入身份证号码').fill(ID)
    await top(page).locator('.lookup__submit').click()
    await top(page).locator('.lookup__card').first().waitFor()
    // The strict comparison fails on any extra key, so a lookup by identity number may not carry
    // an smsCode field, not even an undefined one.
    expect((await waitForRequest(LOOKUP)).body).toStrictEqual({ name: '张三', phone: '13800138000', idCard: ID })
    const cards = top(page).locator('.lookup__card')
    expect(await cards.count()).toBe(6)
    expect(await cards.nth(0).textContent()).toContain('配送中')
    expect(await cards.nth(0).textContent()).toContain('再次下单')
    expect(await cards.nth(1).textContent()).toContain('失败信息身份证信息与姓名不一致')
    // The fifth card has a status element with no text. An order without a status to show must
    // still get its card.
    expect(await cards.nth(4).locator('.lookup__status').textContent()).toBe('')
    await screenshot(page, 'lookup-results')

    await cards.nth(1).locator('.lookup__cell--link', { hasText: '重新下单' }).click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    // The exact address proves what is handed to the mall page: the appId, an empty userJson, the
    // origin and the item. The separate check for the identity number keeps that rule in force
    // even if the expected address is changed later.
    const src = (await frame.getAttribute('src')) ?? ''
    expect(src).toBe('/adPage/activity.html?appId=2021004160619043&userJson=&from=reorder&item=RO01')
    expect(src).not.toContain(ID)
    await page.goBack()
    // Without this wait the next click could look for the cards while the web page host is still
    // the last one.
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)

    // Both links sit on the first card, so the loop has to return to the lookup after each of them
    // before it can tap the next.
    for (const [cell, address] of [
      ['更多福利', '/adPage/store_index_partner.html?appId=2021004160619043&userJson=&mallId=755'],
      ['在线客服', '/adPage/WeChatQYService.html?appId=2021004160619043&userJson='],
    ]) {
      await cards.nth(0).locator('.lookup__cell--link', { hasText: cell }).click()
      await expect.poll(() => top(page).locator('iframe.web-host__view').getAttribute('src')).toBe(address)
      await page.goBack()
      await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    }

    // The cards are still there, and "返回查询" brings back the form as typed.
    await top(page).getByRole('button', { name: '返回查询' }).click()
    expect(await input(page, '请输入身份证号码').inputValue()).toBe(ID)
    await context.close()
  })

  it("loads the number family's checks without the product page's code", async () => {
    const { context, page } = await phone(browser())
    const scripts: string[] = []
    // Must be registered before the page is opened, or the scripts of the first load would be
    // missed. Keeping just the path lets the checks below match on the start of the built file's
    // name.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await openLookup(page)
    // This check also shows that scripts were recorded at all; without it the empty list expected
    // next could come from a listener that saw nothing.
    expect(scripts.some((p) => p.startsWith('/assets/number-'))).toBe(true)
    expect(scripts.filter((p) => p.startsWith('/assets/pageUrl-'))).toEqual([])
    await context.close()
  })

  it('finds the orders by SMS code, sending the code and no identity number', async () => {
    const { context, page } = await phone(browser())
    await openLookup(page)
    await fillWho(page)
    // Typed on purpose before switching to the SMS way: the request checked at the end must leave
    // it out although the form has received it.
    await input(page, '请输入身份证号码').fill(ID)
    await top(page).getByRole('button', { name: '手机验证码' }).click()

    // A refused code request gives its message and the button back at once.
    await standIn.script(SMS, [{ code: 500, msg: '发送过于频繁，请稍后再试' }])
    const code = top(page).locator('.lookup__code')
    await code.click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('发送过于频繁')
    await expect.poll(() => code.textContent()).toBe('获取验证码')
    expect(await code.isEnabled()).toBe(true)

    await code.click()
    // Accepts 50 to 59 seconds, so the check does not depend on which second is read: "59秒"
    // passes, "60秒" and "49秒" do not.
    await expect.poll(() => code.textContent()).toMatch(/^5\d秒$/)
    expect(await code.isDisabled()).toBe(true)
    // Two entries are expected because the refused request was recorded too. The number travels in
    // the query here, whereas the lookup itself sends it in the body.
    expect((await standIn.requests(SMS)).map((r) => r.query)).toEqual([
      { mobile: '13800138000' },
      { mobile: '13800138000' },
    ])
    await screenshot(page, 'lookup-sms')

    await input(page, '请输入短信验证码').fill(DEMO_CODE)
    await top(page).locator('.lookup__submit').click()
    await top(page).locator('.lookup__card').first().waitFor()
    expect((await waitForRequest(LOOKUP)).body).toStrictEqual({
      name: '张三',
      phone: '13800138000',
      smsCode: DEMO_CODE,
    })
    await context.close()
  })

  it('keeps the form when the lookup goes unanswered, and shows an empty result', async () => {
    const { context, page } = await phone(browser())
    await openLookup(page)
    await input(page, '请输入开卡人姓名').fill('李四')
    await input(page, '请输入联系号码').fill('13912345678')
    await input(page, '请输入身份证号码').fill('440301199003071230')
    // Chromium sends a request again when the stand-in drops its connection, so the network fails it here instead.
    let failed = 0
    // Counting in the handler tells the test when the page's request has really been failed; the
    // text of the form alone could not show that, as it is the same before and after.
    await page.route(`**${LOOKUP}`, (route) => {
      failed++
      return route.abort('connectionreset')
    })
    await top(page).locator('.lookup__submit').click()
    await expect.poll(() => failed).toBe(1)
    await page.waitForTimeout(300)
    await page.unroute(`**${LOOKUP}`)
    expect(await input(page, '请输入开卡人姓名').inputValue()).toBe('李四')

    // Nothing is typed again: the second lookup runs on the values that survived the failure,
    // which is why the result bar shows 13912345678.
    await top(page).locator('.lookup__submit').click()
    await top(page).getByText('暂无订单记录').waitFor()
    expect(await top(page).locator('.lookup__bar').textContent()).toContain('联系号码：13912345678')
    await context.close()
  })

  it('opens the chat page with its key and nothing of the buyer', async () => {
    const { context, page } = await phone(browser())
    await openLookup(page)
    await top(page).getByRole('button', { name: '在线客服' }).click()
    const frame = top(page).locator('iframe.web-host__view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(
      '/client?appId=2021004160619043&userJson=&k=3f6a9c1e5b7d2048a1c3e5f7092b4d6e&wp=1&robotShuntSwitch=0&shun=',
    )
    // The src attribute alone would be right even if the framed page failed to load, so its
    // heading is read from inside the frame.
    await expect.poll(() => page.frameLocator('iframe.web-host__view').locator('h1').textContent()).toBe('在线客服')
    await screenshot(page, 'lookup-chat')
    await context.close()
  })

  it("reads the launch query's mall again after a reload of the page that the launch path opened", async () => {
    const { context, page } = await phone(browser())
    // A function rather than a value, so that polling reads the text afresh until the mall's
    // answer has replaced what was there before.
    const reminder = () => top(page).locator('.lookup__reminder-rich').textContent()
    await openLookup(page, `/?appId=${OWN_MALL}&path=${ROUTE}`)
    await expect.poll(reminder).toContain('校园卡订单一般24小时内审核')
    await page.reload()
    await top(page).locator('.lookup__submit').waitFor()
    // The path has been taken out of the query while the appId stays, so the reloaded address
    // still names the mall.
    expect(new URL(page.url()).search).toBe(`?appId=${OWN_MALL}`)
    await expect.poll(reminder).toContain('校园卡订单一般24小时内审核')
    expect(await top(page).locator('.tab-bar__item').allTextContents()).toEqual(['首页', '签到', '查单', '客服'])
    // The storefront's own request asks for the mall it held before the launch query; the lookup's, before and
    // after the reload, for the launch query's.
    expect((await standIn.requests(MALL)).map((r) => (r.body as { appId: string }).appId)).toEqual([
      MALL_APP_ID,
      OWN_MALL,
      OWN_MALL,
    ])
    await context.close()
  })

  it('reads a mall of its own: sanitised reminder, its tabs, and a sign-in tab that does nothing', async () => {
    const { context, page } = await phone(browser())
    // Here the appId sits in the query of the hash, not in the launch query as in the test before;
    // the lookup must pick up that mall as well.
    await openLookup(page, `/?path=${ROUTE}#/pages/index/index?appId=2021000000000101`)
    await expect
      .poll(() => top(page).locator('.lookup__reminder-rich').textContent())
      .toContain('校园卡订单一般24小时内审核')
    // Reads the markup instead of the text, because a leftover tag or event handler would not show
    // in textContent.
    expect(await top(page).locator('.lookup__reminder-rich').innerHTML()).not.toMatch(/img|script|onerror/)
    const tabs = top(page).locator('.tab-bar__item')
    expect(await tabs.allTextContents()).toEqual(['首页', '签到', '查单', '客服'])
    await screenshot(page, 'lookup-own-mall')
    // Neither the sign-in tab nor its own tab leaves or reloads the page: what was typed stays.
    await input(page, '请输入开卡人姓名').fill('张三')
    await tabs.filter({ hasText: '签到' }).click()
    await tabs.filter({ hasText: '查单' }).click()
    // A navigation that must not happen cannot be polled for, so the page gets 300 ms in which a
    // wrong one would show.
    await page.waitForTimeout(300)
    expect(await top(page).getAttribute('data-route')).toBe(ROUTE)
    expect(await input(page, '请输入开卡人姓名').inputValue()).toBe('张三')

    // The service tab does leave the page, which shows that the bar reacts to taps and that the
    // stillness above belongs to the other two tabs.
    await tabs.filter({ hasText: '客服' }).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/serviceView/serviceView')
    await context.close()
  })
})
