import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bodyOf, phone, screenshot, standIn, type Recorded, useBrowser, waitForRequest } from './phone'

const GOODS = '/phonecard/anyTenant/webCardAdPage/pageAlipayGoodMall'
const ROUTE = 'components/precisionView/precisionView'
/**
 * Stands in the scripted late reply alone, so this title on screen means that the old list was
 * drawn.
 */
const STALE = '旧列表里的卡'

const browser = useBrowser()

const host = (page: Page) => page.locator(`section.page-host[data-route="${ROUTE}"]`)
const cards = (page: Page) => host(page).locator('.precision-card')
const tag = (page: Page, title: string) => host(page).locator('.precision-tags__tag', { hasText: title })
/**
 * The filter travels as JSON text, so comparisons with '["1","6"]' check the order of the tags
 * too.
 */
const tagListOf = (r: Recorded) => bodyOf(r).model.tagList
// Two frames: the reply is taken in and the list drawn.
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

describe('tag-filtered goods page', () => {
  it('narrows the goods by the chosen tags, drops the list from before, pages to the end and opens a good', async () => {
    // The unfiltered first page answers late, after the buyer has already chosen a tag.
    await standIn.script(GOODS, [
      {
        delayMs: 2000,
        reply: {
          code: 0,
          data: {
            records: [
              {
                id: '9999',
                goodName: STALE,
                tagJson: '["1"]',
                urlTypes: '3',
                url: 'https://h5.velmora.example/x?advertisingCode=OLD',
              },
            ],
            pages: 1,
            total: 1,
            tagList: ['1'],
          },
        },
      },
    ])
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ROUTE}`)
    await host(page).waitFor()
    expect(await host(page).locator('.page-host__name').textContent()).toBe('精准选')
    const first = await waitForRequest(GOODS)
    expect(bodyOf(first)).toMatchObject({ current: 1, model: { provinceEssCode: '51', cityEssCode: '540' } })
    expect(first.body).not.toHaveProperty('model.tagList')

    // Listening starts before the tap and is awaited further down, so the late reply cannot slip
    // past. The missing tagList tells it from the filtered reply, which has the same address.
    const stale = page.waitForResponse((r) => r.url().endsWith(GOODS) && !r.request().postData()?.includes('tagList'))
    await tag(page, '大流量').click()
    // The unfiltered request is already recorded under this path, so the condition is needed to
    // skip it.
    const filtered = await waitForRequest(GOODS, (r) => tagListOf(r) === '["1"]')
    expect(bodyOf(filtered)).toMatchObject({
      current: 1,
      model: { mallId: '1790512384659021826', provinceEssCode: '51', cityEssCode: '540' },
    })
    await expect.poll(() => cards(page).count()).toBe(10)
    // Without waiting for the late reply and the redraw, the checks below could pass merely
    // because the old list had not arrived yet.
    await (await stale).finished()
    await settled(page)
    expect(await host(page).getByText(STALE).count()).toBe(0)
    expect(await cards(page).count()).toBe(10)
    await expect.poll(() => tag(page, '大流量').getAttribute('class')).toContain('precision-tags__tag--checked')

    // Eleven goods carry the tag: the second page ends the list, and it is asked for with the same filter.
    await host(page)
      .locator('.page-host__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const second = await waitForRequest(GOODS, (r) => bodyOf(r).current === 2)
    expect(tagListOf(second)).toBe('["1"]')
    await host(page).getByText('没有更多了').waitFor()
    // Ten cards of the first page plus one of the second: the new page is added to the list, not
    // put in its place.
    expect(await cards(page).count()).toBe(11)

    // A second tag is appended in the order chosen; tags the narrowed result does not offer are disabled.
    await tag(page, '学生优选').click()
    // A changed filter starts again from page 1, although page 2 was the last one loaded.
    await waitForRequest(GOODS, (r) => tagListOf(r) === '["1","6"]' && bodyOf(r).current === 1)
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => tag(page, '通话多').isDisabled()).toBe(true)
    expect(await tag(page, '低月租').isDisabled()).toBe(false)
    await screenshot(page, 'precision')

    await cards(page).first().getByRole('button', { name: '免费领取' }).click()
    await page.locator('section.page-host[data-route="pages/pageUrl/pageUrl"]').waitFor()
    // decodeURI leaves escapes such as %2F and %26 alone, so this also checks that the address
    // stands in the hash with its separators unescaped.
    expect(decodeURI(new URL(page.url()).hash)).toBe(
      '#/pages/pageUrl/pageUrl?url=https://h5.velmora.example/pages/pageUrl/pageUrl&advertisingCode=LT19S&k=1',
    )
    // Opened on top: the goods page stays below, hidden.
    expect(await host(page).count()).toBe(1)
    expect(await host(page).isVisible()).toBe(false)
    await context.close()
  })

  it('tells the buyer that "领话费" cannot open in a browser, and stays', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ROUTE}`)
    const tab = host(page).locator('.tab-bar__item', { hasText: '领话费' })
    await tab.waitFor()
    await tab.click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('浏览器中无法打开该页面')
    await screenshot(page, 'precision-sign-in-tab')
    // The last section is the top of the stack; a newly opened page would stand there with another
    // route.
    expect(await page.locator('section.page-host').last().getAttribute('data-route')).toBe(ROUTE)
    await context.close()
  })

  it('shows a card title whole, price and all, where two lines hold it', async () => {
    const { context, page } = await phone(browser())
    await page.goto(`/#/${ROUTE}`)
    const name = cards(page).locator('.precision-card__name', { hasText: '移动花卡宝藏版' })
    await name.waitFor()
    expect(await name.textContent()).toContain('39元/月 135G流量')
    // Nothing of the title is cut off, and it takes no more than two lines.
    const { scrollHeight, clientHeight, lineHeight } = await name.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }))
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight)
    // clientHeight is a rounded whole number: two lines of 18.8 make 37.6 but measure 38, hence
    // the one pixel of slack.
    expect(clientHeight).toBeLessThanOrEqual(2 * lineHeight + 1)
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await screenshot(page, 'precision-titles')
    await context.close()
  })
})
