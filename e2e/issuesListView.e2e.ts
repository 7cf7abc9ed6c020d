/*
 * Covers the guide list and the guide detail page, reached through the start address or by tapping
 * a row. Requests and the address are compared with what is drawn, including when a category is
 * refused. The detail tests feed in markup with event handlers and check that the text survives,
 * that the handlers do not, and that the test console reports policy violations of the live
 * document but not those of the sanitiser's own parse.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { isSanitiserParse, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const LIST = 'components/issuesListView/issuesListView'
const DETAIL = 'components/issueDetailsView/issueDetailsView'
const GUIDES = '/partner/anyTenant/Public/getOperateGuideWithContent'

const browser = useBrowser()
/**
 * Pages stack up as sections, so the last one is the page in front.
 */
const top = (page: Page) => page.locator('section.page-host').last()

describe('guide pages', () => {
  it('reaches the guide list by the launch path, switches category and opens a guide', async () => {
    const { context, page } = await phone(browser())
    // The second question mark belongs to the value of `path`: the inner route brings its own
    // query, and type=8 has to come through it.
    await page.goto(`/?path=${LIST}?type=8`)
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(LIST)
    // The list lies on top of another page, so there is something to go back to.
    expect(await page.locator('section.page-host').count()).toBe(2)
    expect(await top(page).locator('.page-host__name').textContent()).toBe('问题列表')
    expect(await top(page).locator('.issues__tab--active').textContent()).toContain('送货政策')
    // The 8 from the address arrives as a number, not as the string "8".
    expect((await waitForRequest(GUIDES)).body).toEqual({ guideType: 8, operateType: 'question' })
    await top(page).locator('.issues__row').first().waitFor()
    await screenshot(page, 'guides-delivery')

    await top(page).locator('.issues__tab', { hasText: '套餐问题' }).click()
    await expect.poll(() => top(page).locator('.issues__row').count()).toBe(4)
    await screenshot(page, 'guides-package')
    await top(page).locator('.issues__row').nth(3).click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(DETAIL)
    // Rows count from zero, so the fourth row opens num=3.
    expect(decodeURI(new URL(page.url()).hash)).toBe(`#/${DETAIL}?num=3`)
    await expect.poll(() => top(page).locator('.issue__title').textContent()).toBe('套餐外的流量如何计费？')
    await expect.poll(() => top(page).locator('.issue__content').textContent()).toContain('A&B 两档')
    // The stored answer carries a picture with a handler and a script link: neither survives.
    expect(await top(page).locator('.issue__content').innerHTML()).not.toMatch(/img|onerror|javascript|<a/)
    await screenshot(page, 'guide-detail')

    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(LIST)
    await context.close()
  })

  it('keeps the list as it was when a category is refused', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/?path=${LIST}`)
    await expect.poll(() => top(page).locator('.issues__row').count()).toBe(4)
    await standIn.script(GUIDES, [{ code: 500, msg: '服务繁忙' }])
    await top(page).locator('.issues__tab', { hasText: '号码相关' }).click()
    await waitForRequest(GUIDES, (r) => (r.body as { guideType: number }).guideType === 2)
    // A refusal changes nothing on screen that could be polled for, so a fixed pause gives the
    // reply time to do harm before the rows are counted again.
    await page.waitForTimeout(300)
    expect(await top(page).locator('.issues__row').count()).toBe(4)
    await context.close()
  })

  it("prints no policy report for the sanitiser's parse of a guide's handler, and still prints one of the live document", async () => {
    // Replaces console.error for the test, so reports are collected instead of printed. `csp` then
    // keeps just the calls whose first argument is the '[csp]' tag.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const csp = () => printed.mock.calls.filter((c) => c[0] === '[csp]')
    const { context, page } = await phone(browser())
    const fromSanitiser: string[] = []
    page.on('console', (m) => {
      if (isSanitiserParse(m.text(), m.location().url)) fromSanitiser.push(m.text())
    })
    const content = encodeURIComponent('<p>一般48小时内发货</p><img src=x onerror="void 0">')
    await page.goto(`/?path=${DETAIL}?guideDetailType=x&content=${content}`)
    await expect.poll(() => top(page).locator('.issue__content').textContent()).toBe('一般48小时内发货')
    // The browser must have raised the sanitiser's report first; otherwise the empty list below
    // would prove nothing.
    await expect.poll(() => fromSanitiser.length).toBeGreaterThan(0)
    expect(csp()).toEqual([])
    // An inline handler put straight into the live document must still be reported, which shows
    // that the filter does not swallow everything.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<p onclick="void 0">x</p>'))
    await expect.poll(() => csp().length).toBeGreaterThan(0)
    for (const [, text] of csp()) expect(String(text)).toContain('Executing inline event handler')
    await context.close()
  })

  it('reaches a guide detail by the launch path with its title and content in the address, decoded', async () => {
    const { context, page } = await phone(browser())
    const title = encodeURIComponent('多久可以收到卡？')
    // Encoded because the markup contains characters such as = and quotes. If its handler ever
    // ran, the document title would become 'hit', which is checked below.
    const content = encodeURIComponent(
      '<p>一般<strong>48小时</strong>内发货</p><img src=x onerror="document.title=\'hit\'">',
    )
    await page.goto(`/?path=${DETAIL}?guideDetailType=${title}&content=${content}`)
    await expect.poll(() => top(page).getAttribute('data-route')).toBe(DETAIL)
    expect(await top(page).locator('.page-host__name').textContent()).toBe('问题详情')
    await expect.poll(() => top(page).locator('.issue__title').textContent()).toBe('多久可以收到卡？')
    await expect.poll(() => top(page).locator('.issue__content strong').textContent()).toBe('48小时')
    expect(await page.title()).not.toBe('hit')
    await screenshot(page, 'guide-detail-launch')
    await context.close()
  })
})
