/*
 * Books broadband on page KD01: person, SMS code, delivery region and address, then the success
 * page. The tests share openBooking, which returns once the product name is shown, and fillPerson,
 * which has to run before a code is requested because that request carries the phone and identity
 * numbers. The state of the code button runs through the tests: it counts down after a code is
 * sent and is ready again after a failed request, a refused booking or a finished one. Other tests
 * cover a change of home region, the privacy text and the fit of the address field.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'
const SEND = '/phonecard/anyTenant/cardOrder/sendOrderSmsCode'
const BOOK = '/phonecard/anyTenant/cardOrder/applet/insertBrandOrderByApplet'
const browser = useBrowser()

const top = (page: Page) => page.locator('section.page-host').last()
const form = (page: Page) => top(page).locator('.product__template[data-template="broadBandView"] .broadband')
/**
 * No tag name in the selector, so it finds the address field whether that is an input or a
 * textarea.
 */
const field = (page: Page, placeholder: string) => form(page).locator(`[placeholder="${placeholder}"]`)
const codeButton = (page: Page) => form(page).locator('.broadband__code')

async function type(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).fill(value)
  await field(page, placeholder).blur()
}

async function openBooking(page: Page): Promise<void> {
  // The channel in this address is expected again in the adUrl of the booking.
  await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=KD01&channel=kd')
  await form(page).waitFor()
  await expect.poll(() => top(page).locator('.page-host__name').textContent()).toContain('联通千兆宽带')
}

async function fillPerson(page: Page): Promise<void> {
  await type(page, '请输入姓名', '张三')
  await type(page, '请输入18位数字', '11010519491231002X')
  await type(page, '请输入联系方式', '13812345678')
}

async function pickDelivery(page: Page): Promise<void> {
  await form(page).locator('.broadband__region').click()
  const picker = page.locator('.wheel-popup', { hasText: '选择您收货省市区' })
  await picker.waitFor()
  await picker.getByRole('button', { name: '确定' }).click()
  // Three non-empty parts without a dash inside, such as 广东-广州市-天河区. The region itself is left
  // open, so the booking test checks the shape of its codes and not their values.
  await expect.poll(() => field(page, '请选择收货城市').inputValue()).toMatch(/^[^-]+-[^-]+-[^-]+$/)
}

describe('broadband booking', () => {
  it('books with an SMS code, once for a double tap, and lands on the broadband success page', async () => {
    const { context, page } = await phone(browser())
    await openBooking(page)
    // The home region of this page comes from an assembled rule list, so its row shows.
    await expect.poll(() => form(page).locator('.broadband__home').textContent()).toContain('归属地(可选择)：')
    await screenshot(page, 'broadband-booking')

    await fillPerson(page)
    await codeButton(page).click()
    const sent = await waitForRequest(SEND)
    expect(sent.method).toBe('GET')
    // An exact match, so no other parameter may go along: the phone number is sent as mobile and
    // the identity number as card.
    expect(sent.query).toEqual({
      mobile: '13812345678',
      card: '11010519491231002X',
      mainGoodId: 'kd2026050100000000001',
    })
    // Matches 50 to 59 seconds, so the label has to be read in the first ten seconds or so of a
    // countdown from about a minute. A label of 60秒 does not match yet and is polled again.
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^5\d秒$/)
    expect(await codeButton(page).isDisabled()).toBe(true)

    await type(page, '请输入验证码', '135790')
    await pickDelivery(page)
    await type(page, '请输入详细地址（街道/镇+村/小区/写字楼+门牌号）', '科技园南区8栋302')
    await screenshot(page, 'broadband-booking-filled')

    // Two taps in one go: the second meets the booking in flight.
    await form(page)
      .locator('.broadband__submit')
      .evaluate((el: HTMLElement) => {
        // Both clicks run in one synchronous callback, so no reply can arrive between them. Two
        // separate Playwright clicks could leave the first booking time to finish.
        el.click()
        el.click()
      })
    const booked = await waitForRequest(BOOK)
    // operatorGoodSn is a JSON list written as a string, not an array. Its first entry is the
    // product the code was requested for.
    expect(booked.body).toMatchObject({
      pageCode: 'KD01',
      name: '张三',
      idcard: '11010519491231002X',
      phone: '13812345678',
      code: '135790',
      address: '科技园南区8栋302',
      operatorGoodSn: '["kd2026050100000000001","kd2026050100000000002"]',
      goodId: '984208161201',
    })
    const body = booked.body as Record<string, string>
    expect(body.adUrl).toContain('pages/pageUrl/pageUrl?advertisingCode=KD01')
    expect(body.adUrl).toContain('&channel=kd')
    expect([body.provinceCode, body.cityCode, body.districtCode].every((c) => /^\d+$/.test(c))).toBe(true)

    const frame = top(page).locator('iframe.web-host__view')
    await expect.poll(() => frame.getAttribute('src')).toContain('/adPage/success_broadband.html')
    await expect.poll(() => page.frameLocator('iframe.web-host__view').locator('h1').textContent()).toBe('宽带预约成功')
    // Counted once the success page is up, when both taps have had their effect.
    expect((await standIn.requests(BOOK)).length).toBe(1)
    await screenshot(page, 'broadband-success')

    // Back on the booking: the form is cleared and the code button is ready again.
    await page.goBack()
    await expect.poll(() => field(page, '请输入姓名').inputValue()).toBe('')
    // The test waits out no countdown, so the label shows that the finished booking reset the
    // button.
    expect(await codeButton(page).textContent()).toBe('获取验证码')
    await context.close()
  })

  it('reloads the page for a picked home region and keeps what the buyer typed', async () => {
    const { context, page } = await phone(browser())
    await openBooking(page)
    await type(page, '请输入姓名', '张三')
    // The row needs text behind the colon, so a region is already set before it is tapped.
    await expect.poll(() => form(page).locator('.broadband__home').textContent()).toMatch(/归属地\(可选择\)：.+/)
    await form(page).locator('.broadband__home').click()
    const picker = page.locator('.wheel-popup', { hasText: '请选择归属地' })
    await picker.waitFor()
    await picker.getByRole('button', { name: '确定' }).click()
    // The request of the page load has no provinceName, so this key picks out the reload. The in
    // operator throws on a body that is not an object.
    const reload = await waitForRequest(PAGE_INFO, (r) => 'provinceName' in (r.body as object))
    expect(reload.body).toMatchObject({
      pageCode: 'KD01',
      provinceName: expect.any(String),
      cityName: expect.any(String),
    })
    // One request for the load and one for the reload; a second reload would make it three.
    await expect.poll(async () => (await standIn.requests(PAGE_INFO)).length).toBe(2)
    expect(await field(page, '请输入姓名').inputValue()).toBe('张三')
    await context.close()
  })

  // The first entry serves the test title and the picture name, the second is the scripted reply
  // and the third the message shown for it. A reply without an envelope has no message to show, so
  // a general one appears.
  it.each([
    ['refused', [{ code: 500, msg: '今日发送次数已达上限' }], '今日发送次数已达上限'],
    ['answered without an envelope', [{ raw: '<html>502 Bad Gateway</html>' }], '网络异常'],
  ])('puts the code button back when the code request is %s', async (name, replies, message) => {
    await standIn.script(SEND, replies)
    const { context, page } = await phone(browser())
    await openBooking(page)
    await fillPerson(page)
    await codeButton(page).click()
    await page.locator('.van-toast', { hasText: message }).waitFor()
    // The button must not be left counting down for a code that was not sent.
    await expect.poll(() => codeButton(page).textContent()).toBe('获取验证码')
    expect(await codeButton(page).isDisabled()).toBe(false)
    // The first word of the case keeps blanks out of the picture name: "refused" or "answered".
    await screenshot(page, `broadband-code-${name.split(' ')[0]}`)
    await context.close()
  })

  it('shows a refused booking and keeps the form, and reads the privacy text in its pop-up', async () => {
    const { context, page } = await phone(browser())
    await openBooking(page)
    await fillPerson(page)
    await codeButton(page).click()
    await waitForRequest(SEND)
    // A code that was never sent: the stand-in refuses the booking.
    await type(page, '请输入验证码', '000000')
    await pickDelivery(page)
    await type(page, '请输入详细地址（街道/镇+村/小区/写字楼+门牌号）', '科技园南区8栋302')
    await form(page).locator('.broadband__submit').click()
    await page.locator('.van-toast', { hasText: '验证码错误或已失效' }).waitFor()
    expect(await field(page, '请输入姓名').inputValue()).toBe('张三')
    // The refused booking frees the button for a new code at once, while the typed name stays.
    await expect.poll(() => codeButton(page).textContent()).toBe('获取验证码')

    await form(page).getByText('《用户隐私政策》').click()
    const popup = page.locator('.broadband__privacy')
    await popup.getByText('一、我们收集哪些个人信息').waitFor()
    await screenshot(page, 'broadband-privacy')
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    await context.close()
  })

  it.each([375, 320])(
    "shows the address field's whole placeholder at %i px, and keeps the address on one line",
    async (width) => {
      const { context, page } = await phone(browser())
      await page.setViewportSize({ width, height: 667 })
      await openBooking(page)
      const address = field(page, '请输入详细地址（街道/镇+村/小区/写字楼+门牌号）')
      // The placeholder laid out in the field's own font and width: on one line for a one-line input, wrapped in a
      // box of several; it must fit the field's content box.
      const fit = await address.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
        const css = getComputedStyle(el)
        // clientWidth includes the padding but not the border, so 240 with 10 on both sides leaves
        // 220 for the text.
        const width = el.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight)
        const height = el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom)
        const probe = document.createElement('div')
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          font: css.font,
          letterSpacing: css.letterSpacing,
          lineHeight: css.lineHeight,
          width: `${width}px`,
        })
        // Mirrors how the field lays out its text: a textarea wraps it, a one-line input runs on.
        probe.style.whiteSpace = el.tagName === 'TEXTAREA' ? 'pre-wrap' : 'nowrap'
        probe.textContent = el.placeholder
        document.body.append(probe)
        // The scroll size also counts what sticks out: an unwrapped text of 300 px in a box of 220
        // gives 300 and fails the width check.
        const needed = { width: probe.scrollWidth, height: probe.scrollHeight }
        // Removed after measuring, so the probe is not in the picture and cannot affect the
        // layout.
        probe.remove()
        return { width, height, needed }
      })
      // Scroll sizes are whole numbers while the content box can be fractional: needing 220 in a
      // box of 219.5 still counts as a fit.
      expect(fit.needed.width).toBeLessThanOrEqual(Math.ceil(fit.width))
      expect(fit.needed.height).toBeLessThanOrEqual(Math.ceil(fit.height))
      await screenshot(page, `broadband-address-${width}`)
      await address.click()
      await page.keyboard.type('科技园南区8栋')
      // Pressed as a real key, since fill would not raise the key events. A textarea would
      // normally break the line here; the value expected below has no break and goes on with 302,
      // so the field must also keep the focus.
      await page.keyboard.press('Enter')
      await page.keyboard.type('302')
      expect(await address.inputValue()).toBe('科技园南区8栋302')
      await context.close()
    },
  )
})
