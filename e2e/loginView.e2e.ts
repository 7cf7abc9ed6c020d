import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hitArea, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const LOGIN = '/oauth/anyTenant/login'
const SMS = '/oauth/anyTenant/sendSmsCode'
const ROUTE = 'components/loginView/loginView'

const browser = useBrowser()

/**
 * The width is set before the page loads, and waiting for the card means callers can fill fields
 * at once. Callers must call `close` to end the browser context.
 */
async function openLogin(width = 375): Promise<{ close: () => Promise<void>; page: Page }> {
  const { context, page } = await phone(browser())
  await page.setViewportSize({ width, height: 667 })
  await page.goto(`/#/${ROUTE}`)
  await page.locator('.login-card').waitFor()
  return { close: () => context.close(), page }
}

async function fillPassword(page: Page): Promise<void> {
  await page.getByPlaceholder('账号').fill('velmora')
  await page.getByPlaceholder('密码').fill('velmora123')
  await page.locator('.login-card__check').check()
}

/** Contrast ratio of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white: each channel is made linear, then
  // weighted. Only the first three numbers are read, so the alpha of an rgba() colour is ignored.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Puts the lighter colour first, so the argument order does not matter. Black and white give
  // 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('login page', () => {
  it('sends one login for a double tap on a slow back end, holds the button meanwhile, and names a refusal that came without a message', async () => {
    const { close, page } = await openLogin()
    // The delay keeps the request open long enough to see the button disabled and tap again. The
    // reply has no `msg`, so the page must supply its own wording.
    await standIn.script(LOGIN, [{ delayMs: 1500, reply: { code: 500 } }])
    await fillPassword(page)
    const submit = page.getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect.poll(() => submit.isDisabled()).toBe(true)
    // An ordinary click would wait for the button to become enabled again; a dispatched event
    // arrives at once, like the second half of a double tap.
    await submit.dispatchEvent('click')
    await page.getByText('登录失败！').waitFor()
    expect(await standIn.requests(LOGIN)).toHaveLength(1)
    expect(await submit.isDisabled()).toBe(false)
    expect(await page.getByPlaceholder('账号').inputValue()).toBe('velmora')
    expect(await page.getByPlaceholder('密码').inputValue()).toBe('velmora123')
    await screenshot(page, 'login-refused-without-message')
    await close()
  })

  it('says so when the code request brings no usable reply, and offers the button again', async () => {
    const { close, page } = await openLogin()
    await standIn.script(SMS, [{ raw: 'x' }])
    await page.getByRole('tab', { name: '快捷登录' }).click()
    await page.getByPlaceholder('手机号码').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await waitForRequest(SMS)
    await page.getByText('验证码发送失败，请重试').waitFor()
    expect(await page.locator('.sms-code-button').isDisabled()).toBe(false)
    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe('13800138000')
    await close()
  })

  it.each([375, 320])(
    'gives every control a finger-sized hit area and readable placeholders at %i px',
    async (width) => {
      const { close, page } = await openLogin(width)
      await page.getByRole('tab', { name: '快捷登录' }).click()
      const targets = [
        '.login-card__mode',
        '.login-card__submit',
        '.sms-code-button',
        '.login-card__links .login-card__link',
        '.login-card__agree',
      ]
      for (const sel of targets) {
        const area = await hitArea(page, sel)
        // The probe steps a whole pixel at a time, so a 44 px area can measure 43.
        expect.soft(Math.min(area.width, area.height), sel).toBeGreaterThanOrEqual(43)
      }
      // The box itself is small; a tap anywhere on its line ticks it.
      const box = await page.locator('.login-card__check').boundingBox()
      // Aims 12 px below the middle of the box, which is outside it whenever the box is less than
      // 24 px high.
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2 + 12)
      expect(await page.locator('.login-card__check').isChecked()).toBe(true)
      // The placeholder colour belongs to a pseudo-element, and the ground is read from the
      // enclosing card.
      const [placeholder, ground] = await page
        .getByPlaceholder('手机号码')
        .evaluate((el) => [
          getComputedStyle(el, '::placeholder').color,
          getComputedStyle(el.closest('.login-card')!).backgroundColor,
        ])
      expect(contrast(placeholder, ground)).toBeGreaterThanOrEqual(3)
      await screenshot(page, `login-sms-${width}`)
      await close()
    },
  )
})

describe('login page: replies that come after the buyer went back', () => {
  const top = (page: Page) => page.locator('section.page-host').last()

  /** The login page opened on top of the storefront, as the start address's path opens it. */
  async function overStorefront(): Promise<{ close: () => Promise<void>; page: Page }> {
    const { context, page } = await phone(browser())
    await page.goto(`/?path=${ROUTE}`)
    await page.locator('.login-card').waitFor()
    expect(await page.locator('section.page-host').count()).toBe(2)
    return { close: () => context.close(), page }
  }

  async function goBackToStorefront(page: Page): Promise<void> {
    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/index/index')
  }

  it('an accepted login leaves the buyer on the storefront, logged in, with the storefront kept', async () => {
    const { close, page } = await overStorefront()
    // Held back for 1.2 s so that the step back happens while the login is still pending.
    await standIn.script(LOGIN, [
      { delayMs: 1200, reply: { code: 0, data: { token: 'late-token', mobile: '13800138000' } } },
    ])
    await fillPassword(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForRequest(LOGIN)
    await goBackToStorefront(page)
    // The stored token proves that the late reply was handled. Only then does the pause below give
    // an unwanted page change time to show.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('userJson') ?? ''), { timeout: 5000 })
      .toContain('late-token')
    await page.waitForTimeout(500)
    expect(await top(page).getAttribute('data-route')).toBe('pages/index/index')
    // The login page is gone and no second storefront was opened in its place.
    expect(await page.locator('section.page-host').count()).toBe(1)
    await close()
  })

  it('a code reply shows no toast over the storefront', async () => {
    const { close, page } = await overStorefront()
    await standIn.script(SMS, [{ delayMs: 1000, reply: { code: 500, msg: '发送过于频繁' } }])
    await page.getByRole('tab', { name: '快捷登录' }).click()
    await page.getByPlaceholder('手机号码').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await waitForRequest(SMS)
    await goBackToStorefront(page)
    // Longer than the scripted 1 s delay, so the refusal has come by the time its text is looked
    // for.
    await page.waitForTimeout(1500)
    expect(await page.getByText('发送过于频繁').count()).toBe(0)
    await close()
  })

  it('a double tap on an agreement link opens it once', async () => {
    const { close, page } = await openLogin()
    // Slows down the script of the agreement page, so the second tap lands while the first opening
    // is still loading.
    await page.route(/\/assets\/webUrl-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await page.getByRole('button', { name: '《用户协议》' }).dblclick()
    await top(page).locator('iframe.web-host__view').waitFor()
    await page.waitForTimeout(300)
    expect(await page.locator('section.page-host').count()).toBe(2)
    // A single step back must reach the login page; an agreement opened twice would still be in
    // front.
    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(ROUTE)
    await close()
  })
})
