import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { scrollOfTap } from './numberCard'
import {
  ANDROID_UA,
  holdCode,
  openStorefrontPastPopup,
  ownHeaders,
  phone,
  routesOf,
  screenshot,
  standIn,
  storedIds,
  useBrowser,
  waitForRequest,
} from './phone'
import { BUYER, LOCK, body, chooseDelivery, digitsOf, fillForm, openLanding, orderOnDianForm } from './numberFamily'

const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

const PAGE_INFO = '/phonecard/anyTenant/webCardAdPage/getNewPageInfo'
const AREAS = '/phonecard/anyTenant/webCardAdPage/getAppletAreasInfo'
const ASSEMBLED = '/phonecard/anyTenant/webCardAdPage/getAddressByAssembleRule'
const FIND = '/phonecard/anyTenant/cardMobile/findMobile'
const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

type Row = Record<string, unknown>
const fixtures = (name: string) =>
  JSON.parse(readFileSync(new URL(`../backend/fixtures/${name}.json`, import.meta.url), 'utf8')) as Row
/** Fills a number card's order form below its delivery region (the name first: it brings the identity field) and submits it. */
async function fillAndSubmit(form: Locator, idcard: string): Promise<void> {
  await form.locator('[data-field="address"] input').fill('江南路8号 金利来大厦1201')
  await form.locator('[data-field="phone"] input').fill('13912345678')
  await form.locator('[data-field="name"] input').fill('张三')
  await form.locator('[data-field="idcard"] input').fill(idcard)
  await form.locator('.number-form__submit').click()
}
/** The stand-in's record of a landing page with some fields changed, as a page-info reply. */
const pageInfo = (code: string, over: Row) => ({
  code: 0,
  msg: 'success',
  data: { ...(fixtures('pageUrl')[code] as Row), ...over },
})
const browser = useBrowser()

const top = (page: Page) => page.locator('section.page-host').last()
const toEnd = (page: Page) =>
  top(page)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
const bottomOf = async (el: Locator) => {
  const box = (await el.boundingBox())!
  return box.y + box.height
}

describe('product page', () => {
  it('opens from a storefront tap, loads its page info and mounts its template', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.locator('.goods-card', { hasText: '联通大王卡' }).first().click()

    const request = await waitForRequest(PAGE_INFO, (r) => (r.body as { pageCode?: string }).pageCode === 'AB12')
    expect(request.body).toEqual({ pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' })
    expect(page.url()).toContain('#/pages/pageUrl/pageUrl?url=')

    const product = top(page).locator('.product')
    // The container alone is not enough: a child in it shows that the template has rendered.
    await product.locator('.product__template[data-template="assemblyIndexLtView"] > *').first().waitFor()
    await expect.poll(() => top(page).locator('.page-host__name').textContent()).toContain('联通大王卡')
    await expect.poll(() => product.locator('img.product__img').first().getAttribute('src')).toContain('landing_ab12')
    // The page resolved the number's home region from the assembled list for this template.
    await waitForRequest('/phonecard/anyTenant/webCardAdPage/getAddressByAssembleRule')
    await screenshot(page, 'product-page')
    await context.close()
  })

  it.each([
    ['refused', [{ code: 500, msg: '页面不存在或已过期' }], '页面不存在或已过期'],
    ['malformed', [{ raw: '<html>502 Bad Gateway</html>' }], '网络不给力'],
  ])('a %s page-info load shows a message with a retry that loads the page', async (name, replies, message) => {
    await standIn.script(PAGE_INFO, replies)
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=YD39')
    const alert = page.locator('.product__message[role="alert"]')
    await expect.poll(() => alert.textContent(), { timeout: 10000 }).toContain(message)
    await screenshot(page, `product-page-${name}`)

    await alert.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.product__template[data-template="assemblyIndexYdView"] > *').first().waitFor()
    expect(await alert.count()).toBe(0)
    // The failed load and the tapped retry make two; a third would mean the page asked again by
    // itself.
    expect((await standIn.requests(PAGE_INFO)).length).toBe(2)
    await context.close()
  })

  it("opened cold, sends its page-info request ahead of the app, then its home region's, each once, as the app's client would", async () => {
    const { context, page } = await phone(browser())
    let infosBeforeEntry: number | undefined
    let rulesBeforeEntry: number | undefined
    let pageCodeBeforeEntry = false
    let templateCodeBeforeEntry = false
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      infosBeforeEntry = (await standIn.requests(PAGE_INFO)).length
      rulesBeforeEntry = (await standIn.requests(ASSEMBLED)).length
      // The page's own code and styles come beside the app, not after it has started.
      pageCodeBeforeEntry = ['.js', '.css'].every((ext) =>
        asked.some((p) => p.startsWith('/assets/pageUrl-') && p.endsWith(ext)),
      )
      // And so does the code of the template the page info names, its number family's as one chunk and one sheet.
      templateCodeBeforeEntry =
        ['/assets/assemblyIndexLtView-', '/assets/number-'].every((f) =>
          asked.some((p) => p.startsWith(f) && p.endsWith('.js')),
        ) && asked.filter((p) => p.startsWith('/assets/number-') && p.endsWith('.css')).length === 1
      await route.continue()
    })
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=AB12&ip=10.1.2.3')
    const product = top(page).locator('.product')
    await product.locator('.product__template[data-template="assemblyIndexLtView"] > *').first().waitFor()
    await expect.poll(() => product.locator('img.product__img').first().getAttribute('src')).toContain('landing_ab12')
    expect(infosBeforeEntry).toBe(1)
    // The home region's request left as the record came, before the app had started.
    expect(rulesBeforeEntry).toBe(1)
    expect(pageCodeBeforeEntry).toBe(true)
    expect(templateCodeBeforeEntry).toBe(true)
    const infos = await standIn.requests(PAGE_INFO)
    expect(infos).toHaveLength(1)
    expect(infos[0].body).toEqual({
      pageCode: 'AB12',
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12',
      ip: '10.1.2.3',
    })
    await product.locator('.number-grid__cell').first().waitFor()
    const rules = await standIn.requests(ASSEMBLED)
    expect(rules).toHaveLength(1)
    expect(rules[0].body).toEqual({
      ruleList: JSON.parse((fixtures('pageUrl').AB12 as Row).assembleGoodRule as string),
    })
    // A later request of the page goes through the app's client: the early ones carried exactly what it carries.
    const later = await waitForRequest(FIND)
    const ids = await storedIds(page)
    for (const early of [infos[0], rules[0]]) {
      expect(ownHeaders(early, ids)).toEqual(ownHeaders(later, ids))
      expect(Object.keys(early.headers)).toEqual(Object.keys(later.headers))
    }
    // The back end sees the page's requests in the order it always has.
    expect((await standIn.requests()).map((r) => r.path.split('/').pop())).toEqual([
      'getNewPageInfo',
      'getAddressByAssembleRule',
      'findMobile',
    ])
    await context.close()
  })

  it.each([
    ['Android', 58, ANDROID_UA],
    ['iOS', 70, IOS_UA],
  ])('on %s keeps the end of the page clear of the bottom bar, %i px high', async (system, height, userAgent) => {
    const { context, page } = await phone(browser(), { userAgent })
    // The mall of the storefront turns the bar on.
    await openStorefrontPastPopup(page)
    await page.locator('.goods-card', { hasText: '联通大王卡' }).first().click()
    const bar = top(page).locator('.product__bar')
    await bar.waitFor()
    expect((await bar.boundingBox())!.height).toBeCloseTo(height, 0)
    const fold = top(page).getByRole('button', { name: '查看详情∨' })
    await fold.waitFor()
    await toEnd(page)
    await expect.poll(() => bottomOf(fold)).toBeLessThanOrEqual((await bar.boundingBox())!.y)
    await screenshot(page, `product-page-end-bar-${system}`)
    await fold.click()
    await expect.poll(() => top(page).getByRole('button', { name: '收起∧' }).count()).toBe(1)
    await context.close()
  })

  it('keeps the end of the page clear of the floating button', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=YD39')
    const fold = top(page).getByRole('button', { name: '查看详情∨' })
    await fold.waitFor()
    await toEnd(page)
    const float = top(page).locator('.product__float')
    await float.waitFor()
    await expect.poll(() => bottomOf(fold)).toBeLessThanOrEqual((await float.boundingBox())!.y)
    await screenshot(page, 'product-page-end-float')
    await fold.click()
    await expect.poll(() => top(page).getByRole('button', { name: '收起∧' }).count()).toBe(1)
    await context.close()
  })

  it('takes region lists with numeric codes and null entries: the home region, the delivery picker and the order', async () => {
    // Codes as numbers, a code missing, nulls at every level: what the back end has sent.
    const numeric = (list: unknown): unknown =>
      Array.isArray(list)
        ? [
            null,
            ...list.map((e: Row) => ({
              ...e,
              value: /^\d+$/.test(String(e.value)) ? Number(e.value) : e.value,
              codeShort: Number(e.codeShort),
              children: numeric(e.children),
            })),
          ]
        : list
    const areas = numeric((fixtures('pageUrlRegions') as { deliveryAreas: unknown }).deliveryAreas)
    const own = [
      null,
      {
        text: '广东',
        codeShort: 200,
        value: 440000,
        children: [null, { text: '梅州市', codeShort: 753, value: '440000,441400' }],
      },
    ]
    await standIn.script(PAGE_INFO, [pageInfo('YD39', { addrRule: 'R1', mainGoodIdcityDisplayJson: own })])
    await standIn.script(
      AREAS,
      Array.from({ length: 5 }, () => ({ code: 0, msg: 'success', data: areas })),
    )
    const { context, page } = await phone(browser())
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=YD39')
    const card = top(page).locator('.number-card')
    await waitForRequest(
      FIND,
      (r) => (r.body as Row).requestProvinceEssCode === '200' && (r.body as Row).requestCityEssCode === '753',
    )
    await expect.poll(() => card.locator('.number-home').textContent()).toContain('广东梅州市')

    await card.locator('.number-grid__cell').first().click()
    const popup = page.locator('.number-popup__body')
    await popup.locator('[data-field="address_name"] input').click()
    await waitForRequest('/phonecard/anyTenant/webCardAdPage/getAddrRule')
    await page.locator('.wheel-popup__ok').click()
    await expect.poll(() => popup.locator('[data-field="address_name"] input').inputValue()).toBe('广东-梅州市-梅江区')
    await screenshot(page, 'product-page-numeric-areas')
    await fillAndSubmit(popup, '11010519491231002X')
    const order = (await waitForRequest(ORDER)).body as Row
    expect(order).toMatchObject({
      pageCode: 'YD39',
      provinceCode: '440000',
      cityCode: '441400',
      districtCode: '441402',
    })
    expect(errors).toEqual([])
    await context.close()
  })

  it('with the number choice off and the inline form, takes an order without a number', async () => {
    await standIn.script(PAGE_INFO, [pageInfo('YD39', { formAreaShow: '1', selectMobileInterface: 0 })])
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=YD39')
    const form = top(page).locator('.number-inline')
    await form.waitFor()
    // Numbers are listed, but no grid offers them.
    await waitForRequest(FIND)
    expect(await top(page).locator('.number-grid').count()).toBe(0)
    await form.locator('[data-field="address_name"] input').click()
    await page.locator('.wheel-popup__ok').click()
    await expect.poll(() => form.locator('[data-field="address_name"] input').inputValue()).toMatch(/^.+-.+-.+$/)
    await fillAndSubmit(form, '11010519491231002x')
    const order = (await waitForRequest(ORDER)).body as Row
    expect(order).toMatchObject({ pageCode: 'YD39', name: '张三', idcard: '11010519491231002X' })
    expect(order).not.toHaveProperty('selectMobile')
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    await context.close()
  })

  it.each([
    ['AB12', 'assemblyIndexLtView'],
    ['YD39', 'assemblyIndexYdView'],
    ['TP03', 'threeProductsView'],
  ])(
    "%s with the number choice off and the form in the popup shows the form inline, and its order is the inline form's",
    async (code, template) => {
      const orderWith = async (formAreaShow: string): Promise<Row> => {
        const record = {
          ...((fixtures('pageUrl')[code] ?? fixtures('threeProductsView')[code]) as Row),
          formAreaShow,
          selectMobileInterface: 0,
        }
        await standIn.script(PAGE_INFO, [{ code: 0, msg: 'success', data: record }])
        const { context, page } = await phone(browser())
        const root = await openLanding(page, code, template)
        const form = root.locator('.number-inline')
        await form.waitFor()
        await waitForRequest(FIND)
        expect(await root.locator('.number-grid').count()).toBe(0)
        if (formAreaShow === '0') await screenshot(page, `${template}-no-number-choice`)
        await chooseDelivery(page, form)
        await fillAndSubmit(form, '11010519491231002X')
        await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
        await context.close()
        const { adUrl: _, ...order } = (await standIn.requests(ORDER)).map(body).at(-1)!
        return order
      }
      const inline = await orderWith('1')
      expect(inline).toMatchObject({ pageCode: code, name: '张三', idcard: '11010519491231002X' })
      expect(await orderWith('0')).toEqual(inline)
    },
  )

  it('replaces a withdrawn page by the failure page', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=OFF01')
    await expect.poll(() => page.url()).toContain('components/failedPageView/failedPageView')
    // The value is kept as JSON, hence the quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('createdBy'))).toBe('"reseller-7"')
    await context.close()
  })

  it.each([
    ['AB12', 295, 'pageUrl'],
    ['YD39', 325, 'pageUrl'],
    ['GDHN1', 295, 'numberFamily'],
  ])(
    '%s brings up the inline form on a pick and the grid by "换号 >", each at its anchor plus %i px, in about 300 ms',
    async (code, offset, file) => {
      const pages = fixtures(file)
      const record = ((pages.pages as Row | undefined) ?? pages)[code] as Row
      await standIn.script(PAGE_INFO, [{ code: 0, msg: 'success', data: { ...record, formAreaShow: '1' } }])
      const { context, page } = await phone(browser())
      await page.goto(`/#/pages/pageUrl/pageUrl?advertisingCode=${code}`)
      const cells = top(page).locator('.number-grid__cell')
      await expect.poll(() => cells.count()).toBe(10)
      const toForm = await scrollOfTap(page, cells.nth(1), '#two', offset)
      expect(toForm.at).toBe(toForm.expected)
      expect(toForm.movedMs).toBeGreaterThan(150)
      expect(toForm.movedMs).toBeLessThan(1500)
      const toGrid = await scrollOfTap(page, top(page).getByText('换号 >'), '#one', offset)
      expect(toGrid.at).toBe(toGrid.expected)
      expect(toGrid.at).toBeLessThan(toForm.at)
      await context.close()
    },
  )
})

describe('a home-region change while a pick is out', () => {
  /** Numbers of 浙江杭州, which the stand-in's pools do not have: their search and reservation are scripted. */
  const hangzhou = (i: number) => ({
    serialNumber: `1330571000${i}`,
    serialNumberTag: '00000000000',
    goodId: 'G-HZ',
    provinceCode: '36',
    cityCode: '360',
    provinceName: '浙江',
    cityName: '杭州市',
    numberCheckCode: `CK-HZ${i}`,
  })
  const HANGZHOU = Array.from({ length: 4 }, (_, i) => hangzhou(i))

  it.each([
    ['AB12', 'assemblyIndexLtView', { mobileProvinceEssCode: '36', mobileCityEssCode: '360' }],
    ['PTGD1', 'assemblyIndexPtGdView', {}],
  ])(
    '%s: a reservation that answers after it chooses nothing, and the order is for a number of the new region',
    async (code, template, codes) => {
      const { context, page } = await phone(browser())
      const root = await openLanding(page, code, template)
      const cells = root.locator('.number-grid__cell')
      await expect.poll(() => cells.count()).toBe(10)
      const [old] = await digitsOf(cells)
      const late = {
        code: 0,
        msg: 'success',
        data: { id: old, serialNumber: old, goodId: 'G-GZ', provinceCode: '51', cityCode: '510' },
      }
      const fresh = { ...HANGZHOU[0]!, id: HANGZHOU[0]!.serialNumber }
      await standIn.script(LOCK, [
        { delayMs: 3000, reply: late },
        { code: 0, msg: 'success', data: fresh },
      ])
      await standIn.script(
        FIND,
        Array.from({ length: 3 }, () => ({ code: 0, msg: 'success', data: { list: HANGZHOU, pages: 1 } })),
      )
      await cells.first().click()
      const tapped = Date.now()

      await root.locator('.number-home').click()
      const picker = page.locator('.wheel-popup', { hasText: '请选择归属地' })
      await picker
        .locator('.van-picker-column')
        .first()
        .locator('.van-picker-column__item', { hasText: '浙江' })
        .dispatchEvent('click')
      await page.waitForTimeout(350)
      await picker.getByRole('button', { name: '确定' }).click()
      await waitForRequest(FIND, (r) => (r.body as Row).requestProvinceEssCode === '36')
      await expect.poll(() => root.locator('.number-home').textContent()).toContain('浙江杭州市')
      await expect.poll(() => digitsOf(cells)).toEqual(HANGZHOU.map((n) => n.serialNumber))

      // The reservation of the number of 广东 answers now: no form opens for it.
      await page.waitForTimeout(Math.max(0, tapped + 3600 - Date.now()))
      const popup = page.locator('.number-popup__body')
      expect(await popup.isVisible()).toBe(false)
      await screenshot(page, `${template}-late-pick-after-region-change`)

      await cells.first().click()
      await popup.waitFor()
      await expect
        .poll(() => popup.locator('.number-popup__title').textContent())
        .toMatch(new RegExp(`${fresh.id}.*浙江杭州市`))
      await chooseDelivery(page, popup)
      await fillForm(popup)
      await popup.locator('.number-form__submit').click()
      await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
      const orders = (await standIn.requests(ORDER)).map(body)
      expect(orders).toEqual([
        expect.objectContaining({ pageCode: code, selectMobile: fresh.id, name: BUYER.name, ...codes }),
      ])
      await context.close()
    },
  )
})

describe('a record without its default home region', () => {
  it.each([
    ['without choosing a home region', undefined, '广东-广州市-天河区'],
    ['after choosing 深圳市', '深圳市', '广东-深圳市-南山区'],
  ])('GD29 takes an order %s', async (_what, city, delivery) => {
    const { defaultProvinceEssName: _, ...record } = fixtures('pageUrl').GD29 as Row
    await standIn.script(PAGE_INFO, [{ code: 0, msg: 'success', data: record }])
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'GD29', 'assemblyIndexGdView')
    const home = root.locator('.number-home')
    const cells = root.locator('.number-grid__cell')
    await expect.poll(() => cells.count()).toBe(10)
    expect(await home.textContent()).toBe('归属地(可选择)：')
    if (city) {
      await home.click()
      const picker = page.locator('.wheel-popup', { hasText: '请选择归属地' })
      await picker
        .locator('.van-picker-column')
        .nth(1)
        .locator('.van-picker-column__item', { hasText: city })
        .dispatchEvent('click')
      await page.waitForTimeout(350)
      await picker.getByRole('button', { name: '确定' }).click()
      await waitForRequest(FIND, (r) => (r.body as Row).requestCityEssCode === '540')
      await expect.poll(() => home.textContent()).toContain(`广东${city}`)
      // The search empties the grid as it goes out; the numbers of the chosen region follow.
      await expect.poll(() => cells.count()).toBeGreaterThan(0)
    }
    const [picked] = await digitsOf(cells)
    await cells.first().click()
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await popup.locator('[data-field="address_name"] input').click()
    await expect.poll(() => page.locator('.wheel-popup').textContent()).not.toContain('暂无可配送地区')
    await screenshot(page, `assemblyIndexGdView-no-default-region${city ? '-chosen' : ''}`)
    await page.locator('.wheel-popup__ok').click()
    await expect.poll(() => popup.locator('[data-field="address_name"] input').inputValue()).toBe(delivery)
    await fillForm(popup)
    await popup.locator('.number-form__submit').click()
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    expect((await standIn.requests(ORDER)).map(body)).toEqual([
      expect.objectContaining({ pageCode: 'GD29', selectMobile: picked, name: BUYER.name }),
    ])
    await context.close()
  })
})

describe('the success page of an accepted order', () => {
  it('opens though the bar\'s "客服" was still on its way, which then opens nothing', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.locator('.goods-card', { hasText: '联通亲情卡' }).first().click()
    const form = top(page).locator('.dian')
    await form.waitFor()
    const service = await holdCode(page, 'serviceView')
    await top(page).locator('.product__bar').getByRole('button', { name: '客服' }).click()
    await service.asked
    await orderOnDianForm(page, form)
    await expect
      .poll(() => routesOf(page), { timeout: 10000 })
      .toEqual(['pages/index/index', 'pages/pageUrl/pageUrl', 'pages/webUrl/webUrl'])
    service.release()
    await page.waitForTimeout(800)
    expect(await routesOf(page)).toEqual(['pages/index/index', 'pages/pageUrl/pageUrl', 'pages/webUrl/webUrl'])
    expect(await standIn.requests(ORDER)).toHaveLength(1)
    await context.close()
  })

  it('says that the order was placed when the network goes before its page comes and the buyer gives up', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'DIAN1', 'dianIndexView')
    await page.waitForLoadState('networkidle')
    await page.route(/\/assets\/webUrl-[\w-]+\.js$/, async (route) => {
      await context.setOffline(true)
      await route.abort('internetdisconnected')
    })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const form = root.locator('.dian')
    await orderOnDianForm(page, form)
    const dialog = page.locator('.van-dialog').last()
    await expect.poll(() => dialog.textContent({ timeout: 500 }), { timeout: 10000 }).toContain('页面打开失败，请重试')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect
      .poll(() => page.locator('.van-dialog').last().textContent({ timeout: 500 }), { timeout: 5000 })
      .toContain('订单已提交成功')
    expect(await page.locator('.van-dialog').last().textContent()).toContain('请勿重复下单')
    await screenshot(page, 'product-page-order-placed-offline')
    expect(await routesOf(page)).toEqual(['pages/pageUrl/pageUrl'])
    expect(await form.locator('[data-field="name"] input').inputValue()).toBe('张三')
    expect(await standIn.requests(ORDER)).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
