// The stand-in's demo as a new user meets it: every product-page link the default mall's storefront shows opens a
// landing page with a template (never an empty screen) whose title and kind are what the link's name promises, and
// every landing code the README lists shows numbers where its template searches numbers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Browser, Locator, Page } from 'playwright-core'
import { TEMPLATE_BY_ID } from '../src/api/templateIds'
import { kindOf, promisedKind } from '../backend/demoNames'
import { closeMallPopup, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import { ORDER, body, openLanding, orderInPopup } from './numberFamily'

const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'
const STOREFRONT = 'pages/index/index'
const BROADBAND = 'components/broadGoodsView/broadGoodsView'
const PRODUCT = 'pages/pageUrl/pageUrl'

type Rec = Record<string, unknown>
const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../backend/fixtures/${name}.json`, import.meta.url), 'utf8')) as T

/** The default mall's goods and broadband offers that its storefront shows in the mall's own region, 深圳. */
const MALL = '1790512384659021826'
interface Listed {
  regions?: { provinceEssCode: string; cityEssCode?: string }[]
  record: Rec
}
const shownInShenzhen = (e: Listed) =>
  !e.regions?.length || e.regions.some((r) => r.provinceEssCode === '51' && (!r.cityEssCode || r.cityEssCode === '540'))
const listed = (name: string) => {
  const byMall = fixture<Record<string, Listed[]>>(name)
  return byMall[MALL]!.filter(shownInShenzhen).map((e) => e.record)
}
const GOODS = listed('goods')
const OFFERS = listed('broadGoods')
const toProductPage = (r: Rec) => String(r.urlTypes) === '3'

const TEMPLATES: string[] = [...new Set(Object.values(TEMPLATE_BY_ID))].sort()

const browser = useBrowser()
const top = (page: Page) => page.locator('section.page-host').last()

interface Landing {
  code: string
  template: string
  title: string
  /** The name on what was tapped; empty for a picture. */
  name: string
}

/** The landing page a tap opened: its code, title and what stands where the template goes, then back to where it was. */
async function landing(page: Page, from: string, name = ''): Promise<Landing> {
  const host = top(page)
  await expect.poll(() => host.getAttribute('data-route')).toBe(PRODUCT)
  const code = /advertisingCode=([^&]+)/.exec(decodeURI(new URL(page.url()).hash))?.[1] ?? ''
  const shown = host.locator('.product__template[data-template]')
  await shown.waitFor()
  // Something a buyer can see (the placeholder line is the smallest), not an empty box.
  expect(await shown.evaluate((el) => el.getBoundingClientRect().height), code).toBeGreaterThan(40)
  const template = (await shown.getAttribute('data-template')) ?? ''
  const title = (await host.locator('.page-host__name').textContent())?.trim() ?? ''
  await page.goBack()
  await expect.poll(() => top(page).getAttribute('data-route')).toBe(from)
  return { code, template, title, name }
}

/** Loads every page of a goods list by scrolling to its end. */
async function allOf(page: Page, cards: Locator, count: number): Promise<void> {
  await cards.first().waitFor()
  await expect
    .poll(async () => {
      await top(page)
        .locator('.page-host__scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.count()
    })
    .toBe(count)
}

/** Taps the product-page cards among `indexes` of a list one after the other, coming back to the list each time. */
async function walkCards(browser: Browser, route: string, indexes: number[], records: Rec[]): Promise<Landing[]> {
  const { context, page } = await phone(browser)
  await page.goto(route === STOREFRONT ? '/' : `/#/${route}`)
  const card = route === STOREFRONT ? '.goods-card' : '.broad-card'
  const name = route === STOREFRONT ? '.goods-card__name' : '.broad-card__name span'
  const cards = top(page).locator(card)
  await cards.first().waitFor()
  if (route === STOREFRONT) await closeMallPopup(page)
  await allOf(page, cards, records.length)
  const out: Landing[] = []
  for (const i of indexes) {
    const shown = (await cards.nth(i).locator(name).textContent())?.trim()
    const record = records.find((r) => r.goodName === shown)
    expect(record, `card ${i} "${shown}"`).toBeDefined()
    if (!toProductPage(record!)) continue
    await cards.nth(i).click()
    out.push(await landing(page, route, shown))
  }
  await context.close()
  return out
}

/** The storefront's pop-up, product tiles and product hot goods. */
async function walkTop(browser: Browser): Promise<Landing[]> {
  const { context, page } = await phone(browser)
  await page.goto('/')
  const popup = page.locator('.entry-popup__img')
  await popup.waitFor()
  await popup.click()
  // The pop-up's product link hides it.
  const out = [await landing(page, STOREFRONT)]
  for (const tile of ['大王卡', '电信星卡']) {
    await page.locator('.entry-tiles__item', { hasText: tile }).click()
    out.push(await landing(page, STOREFRONT, tile))
  }
  await page.locator('.entry-hot__item', { hasText: '联通大王卡 29元/月' }).click()
  out.push(await landing(page, STOREFRONT, '联通大王卡 29元/月'))
  await context.close()
  return out
}

const slices = (count: number, parts: number): number[][] =>
  Array.from({ length: parts }, (_, p) => Array.from({ length: count }, (_, i) => i).filter((i) => i % parts === p))

describe('the demo malls', () => {
  it("open a landing page with a template behind every product link of the default mall's storefront", async () => {
    const walked = (
      await Promise.all([
        walkTop(browser()),
        ...slices(GOODS.length, 3).map((s) => walkCards(browser(), STOREFRONT, s, GOODS)),
        ...slices(OFFERS.length, 2).map((s) => walkCards(browser(), BROADBAND, s, OFFERS)),
      ])
    ).flat()

    // Pop-up, two tiles, a hot good, and every product good and broadband offer of the lists.
    expect(walked).toHaveLength(4 + GOODS.filter(toProductPage).length + OFFERS.filter(toProductPage).length)
    expect(walked.filter((w) => !TEMPLATES.includes(w.template))).toEqual([])
    expect([...new Set(walked.map((w) => w.template))].sort()).toEqual(TEMPLATES)
    expect(walked.map((w) => w.code)).toEqual(
      expect.arrayContaining(['PU01', 'TL31', 'TL32', 'KD02', 'KD25', 'DX29S', 'SZ03']),
    )
    // The page a name opens is that product, and a page of the kind the name promises (a picture: its page's title).
    const unlike = walked.filter(
      (w) => !w.title.includes(w.name) || kindOf(w.template) !== promisedKind(w.name || w.title),
    )
    expect(unlike).toEqual([])
  })

  it('show the placeholder line on a page that names no template and has no picture', async () => {
    await standIn.script(PAGE_INFO, [
      { code: 0, msg: 'success', data: { statusFlag: 1, pageCode: 'NONE1', pageTitle: '未配置的页面' } },
    ])
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=NONE1')
    const shown = top(page).locator('.product__template[data-template="placeholderView"]')
    await shown.waitFor()
    expect(await shown.textContent()).toContain('该页面暂未开放办理')
    await screenshot(page, 'landing-placeholder')
    await context.close()
  })
})

describe('PUSH1', () => {
  /** Picks a number of the grid, fills the popup form and sends the order. */
  async function orderOn(page: Page, kind: '靓号预存' | '免费选号'): Promise<string> {
    const root = await openLanding(page, 'PUSH1', 'assemblyIndexYdView')
    const cell = root.locator('.number-grid__cell').filter({ hasText: kind }).first()
    await cell.waitFor()
    const picked = (await cell.locator('.number-grid__digits').textContent()) ?? ''
    await orderInPopup(page, cell)
    return picked
  }

  it('refuses an order of a deposit number with its recommended card, which opens that card', async () => {
    const { context, page } = await phone(browser())
    await orderOn(page, '靓号预存')
    const push = page.locator('.product__push')
    await expect
      .poll(() => push.locator('.product__push-msg').textContent())
      .toBe('该靓号需预存话费，本渠道暂不能办理，为您推荐一张免预存的号卡')
    expect(await push.locator('.product__push-title').textContent()).toBe('换一张：联通大王卡')
    await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    await screenshot(page, 'push1-recommended')
    await push.getByRole('button', { name: '换推荐卡' }).click()
    await top(page).locator('.product__template[data-template="assemblyIndexLtView"]').waitFor()
    expect(decodeURI(new URL(page.url()).hash)).toContain('advertisingCode=AB12')
    await context.close()
  })

  it('takes an order of a free number to its success page, which the demo serves', async () => {
    const { context, page } = await phone(browser())
    const picked = await orderOn(page, '免费选号')
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/webUrl/webUrl')
    expect(body((await waitForRequest(ORDER))!)).toMatchObject({ pageCode: 'PUSH1', selectMobile: picked })
    await expect
      .poll(() => page.frameLocator('iframe').locator('h1').textContent(), { timeout: 10000 })
      .toBe('提交成功')
    await context.close()
  })
})

describe('a home-region pick on the assembled-list template', () => {
  it('stays as picked when the page info comes again', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'AB12', 'assemblyIndexLtView')
    const home = root.locator('.number-home')
    await expect.poll(() => home.textContent()).toContain('广东广州市')
    await home.click()
    const picker = page.locator('.wheel-popup', { hasText: '请选择归属地' })
    await picker.waitFor()
    await picker
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: '深圳市' })
      .dispatchEvent('click')
    await page.waitForTimeout(350)
    await picker.getByRole('button', { name: '确定' }).click()
    const reload = await waitForRequest(PAGE_INFO, (r) => 'provinceName' in (r.body as object))
    expect(reload.body).toMatchObject({ pageCode: 'AB12', provinceName: '广东', cityName: '深圳市' })
    // The reply's resolution pushes the region again, 300 ms after it: it must be the picked one.
    await page.waitForTimeout(700)
    expect(await home.textContent()).toContain('广东深圳市')
    await context.close()
  })
})

// Every landing code of the README whose template searches numbers.
const NUMBER_PAGES: [string, string][] = [
  ['AB12', 'assemblyIndexLtView'],
  ['YD39', 'assemblyIndexYdView'],
  ['DX19', 'assemblyIndexView'],
  ['GD29', 'assemblyIndexGdView'],
  ['YD19', 'threeProductsView'],
  ['DX39', 'doubleCityCardView'],
  ['LT19S', 'assemblyIndexMLView'],
  ['YD128', 'assemblyIndexPtGdView'],
  ['DX59', 'assemblyIndexGdLsView'],
  ['GD19', 'assemblyIndexPtGdView'],
  ['GDHN1', 'assemblyIndexGdView'],
  ['GDLS1', 'assemblyIndexGdLsView'],
  ['PTGD1', 'assemblyIndexPtGdView'],
  ['PTGD2', 'assemblyIndexPtGdView'],
  ['ML01', 'assemblyIndexMLView'],
  ['TP03', 'threeProductsView'],
  ['TP47', 'threeProductsView'],
  ['DC06', 'doubleCityCardView'],
  ['HN01', 'assemblyIndexLtView'],
  ['PUSH1', 'assemblyIndexYdView'],
  ['OWN01', 'assemblyIndexYdView'],
]
const CELLS = '.number-grid__cell'

describe('the landing codes of the README', () => {
  // One phone for all of them: each test still has a stand-in session of its own.
  let page: Page
  beforeAll(async () => {
    page = (await phone(browser())).page
  })
  afterAll(() => page.context().close())

  it.each(NUMBER_PAGES)('%s shows numbers in %s', async (code, template) => {
    await page.goto('about:blank')
    await page.goto(`/#/pages/pageUrl/pageUrl?advertisingCode=${code}`)
    const cells = top(page).locator(`.product__template[data-template="${template}"]`).locator(CELLS)
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await cells.first().textContent()).toMatch(/1\d{10}/)
  })
})
