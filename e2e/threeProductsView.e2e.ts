import { describe, expect, it } from 'vitest'
import { scrollOfTap } from './numberCard'
import { hitArea, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import {
  AREAS,
  CHINA_MOBILE,
  HENAN,
  BUYER,
  FIND,
  LOCK,
  ORDER,
  body,
  digitsOf,
  fillForm,
  openLanding,
  ordersAfterSuccess,
  searchOf,
  switchTo,
} from './productTabs'

const browser = useBrowser()

describe('threeProductsView', () => {
  it('switches products, reserves a number on one and orders it, then orders the form-only product, each order once', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'TP03', 'threeProductsView')
    const cells = screen.locator('.number-grid__cell')

    // First product (tab number "2"): its own goods and the home region of China Mobile.
    const first = await searchOf('984208160114', 0)
    // The goods list travels as JSON text inside a string field, so it is compared as a string,
    // brackets and quotes included.
    expect(first).toMatchObject({
      goodSysIdList: '["kv2024010100000000114"]',
      requestProvinceEssCode: '200',
      requestCityEssCode: '200',
      rule: 'all',
    })
    await expect.poll(() => cells.count()).toBe(10)
    expect(await screen.locator('.number-tabs__tab').allTextContents()).toEqual(['推荐', 'AAA+', 'ABAB+', '尾号 6/8/9'])
    await screenshot(page, 'threeProductsView-first')

    // A local pick on the first product asks nothing of the back end.
    await cells.first().click()
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    // Checked once the popup is up, so the pick has already been handled and a reservation sent
    // before the popup would be counted.
    expect(await standIn.requests(LOCK)).toHaveLength(0)
    // The China Mobile set: its first name opens the operator's agreement of this product's goods.
    await popup.getByRole('button', { name: '《实名制信息安全责任告知书》' }).click()
    expect(body(await waitForRequest(CHINA_MOBILE))).toMatchObject({ goodSysNo: '984208160114' })
    const agreement = page.locator('.product__protocol')
    await expect.poll(() => agreement.textContent()).toContain('中国移动客户入网服务协议')
    // Playwright clicks the centre of an element by default, which the agreement may cover. A
    // point 10 px from the corner hits the overlay itself and closes the agreement.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await agreement.waitFor({ state: 'hidden' })
    await page.locator('.number-popup .van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })

    // Second product (tab number "3"): a new search of its goods with China Unicom's home region.
    let seen = (await standIn.requests(FIND)).length
    await switchTo(screen, '联通王卡')
    const second = await searchOf('984208160100', seen)
    expect(second).toMatchObject({
      goodSysIdList: '["kv2024010100000000100"]',
      requestProvinceEssCode: '51',
      requestCityEssCode: '510',
    })
    // Its rule ids are "[]": the first product's rule tabs stay.
    expect(await screen.locator('.number-tabs__tab').allTextContents()).toEqual(['推荐', 'AAA+', 'ABAB+', '尾号 6/8/9'])
    await expect.poll(() => page.locator('img.product__img').first().getAttribute('src')).toContain('tp03_second')

    // Read again before the keyword search, so that the searches of the product change do not
    // count as its result.
    seen = (await standIn.requests(FIND)).length
    await screen.locator('.number-search__input').fill('88')
    await screen.getByRole('button', { name: '搜索' }).click()
    // The extra condition on the body singles out the search that carries the typed keyword from
    // others for the same goods.
    await searchOf('984208160100', seen, (b) => b.keyWord === '88')
    // The length check is needed because `every` is true for an empty list: a grid cleared for
    // reloading would pass at once, and the number read next would be undefined. With it, the poll
    // goes on until there are cells and each contains 88.
    await expect
      .poll(async () => (await digitsOf(cells)).length > 0 && (await digitsOf(cells)).every((d) => d.includes('88')))
      .toBe(true)

    // The pick reserves the number; the inline form shows it.
    const picked = (await digitsOf(cells))[0]
    await cells.first().click()
    const lock = body(await waitForRequest(LOCK))
    // Comparing the whole key list pins down the fields and their order: any further field, such
    // as a goods id, would fail here. The reservation made at submission, in the TP47 test, does
    // carry one.
    expect(Object.keys(lock)).toEqual(['id', 'serialNumber'])
    // The serial number may carry markup around some digits, so tags are removed before the
    // comparison: `139<b>88</b>` would become `13988`. Both fields must then equal the digits read
    // from the cell before the tap.
    expect([lock.id, String(lock.serialNumber).replace(/<[^>]*>/g, '')]).toEqual([picked, picked])
    const inline = screen.locator('.number-inline')
    await expect.poll(() => inline.locator('.number-inline__chosen-id').textContent()).toBe(picked)
    // This product takes its order in the inline form, so the popup that the first product opened
    // must stay away.
    expect(await page.locator('.number-popup__body').isVisible()).toBe(false)
    await fillForm(page, inline)
    await screenshot(page, 'threeProductsView-inline')
    await inline.locator('.number-form__submit').click()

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
    // Both counts are taken before the switch. The search count must still be the same after the
    // order, while the area count must have grown.
    seen = (await standIn.requests(FIND)).length
    const areas = (await standIn.requests(AREAS)).length
    await switchTo(screen, '大流量卡')
    await waitForRequest(AREAS, (r) => body(r).mainGoodNo === '984208160117')
    // The wait above would also accept a matching request from earlier in the test; the larger
    // count shows that a new area request went out after the switch.
    expect((await standIn.requests(AREAS)).length).toBeGreaterThan(areas)
    const form = screen.locator('.tabs__form--only')
    await form.waitFor()
    expect(await screen.locator('.tabs__numbers').count()).toBe(0)
    expect(await form.locator('.protocol-line__name').allTextContents()).toEqual([
      '《个人信息保护政策》',
      '《单独同意书》',
      '《个人信息收集证明》',
      '《入网协议》',
    ])
    await fillForm(page, form, { region: true })
    await screenshot(page, 'threeProductsView-form-only')
    await form.locator('.number-form__submit').click()

    const orders = await ordersAfterSuccess(page, 2)
    // The list holds the orders of the whole test, oldest first, so index 1 is the form-only order
    // and index 0 the reserved one. The number and its region codes must be present as empty
    // strings here; a missing field would fail the match.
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

  it('a lost search or reservation leaves the screen usable, and a late search of the product before is not shown', async () => {
    const { context, page } = await phone(browser())
    // Chromium sends a request again when the stand-in drops its connection, so the network fails it here instead.
    await page.route(`**${FIND}`, (route) => route.abort('connectionreset'), { times: 1 })
    const screen = await openLanding(page, 'TP03', 'threeProductsView')
    const cells = screen.locator('.number-grid__cell')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('网络不给力，请稍后重试')
    // Not "no numbers of this kind": a way to search again.
    await screen.locator('.number-grid__retry').waitFor()
    expect(await screen.locator('.tabs__none').count()).toBe(0)
    await screenshot(page, 'threeProductsView-lost-search')
    await screen.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => cells.count()).toBe(10)

    // A slow search of the first product, overtaken by a product change.
    const stale = {
      code: 0,
      data: {
        list: [{ serialNumber: '13400000000', serialNumberTag: '00000000000', goodId: '984208160114' }],
        pages: 1,
      },
    }
    // Queued before the tap so that the slow search takes this reply. It holds a single number,
    // unlike the ten of a normal page, so showing it would change both the digits and the cell
    // count.
    await standIn.script(FIND, [{ delayMs: 1500, reply: stale }])
    const seen = (await standIn.requests(FIND)).length
    await screen.getByRole('button', { name: '搜索' }).click()
    await switchTo(screen, '联通王卡')
    // The second product's search has to be seen before the cells are counted, since the first
    // product's ten cells would satisfy the count as well.
    await searchOf('984208160100', seen)
    await expect.poll(() => cells.count(), { timeout: 5000 }).toBe(10)
    // The slow reply was held for 1500 ms from a request sent before the product change, so
    // another 1500 ms from here outlasts it. Checking sooner could pass merely because the reply
    // had not arrived.
    await page.waitForTimeout(1500)
    expect(await digitsOf(cells)).not.toContain('13400000000')
    expect((await digitsOf(cells)).length).toBe(10)

    // A reservation without a reply: a message, no form, and the next tap reserves.
    await page.route(`**${LOCK}`, (route) => route.abort('connectionreset'), { times: 1 })
    await cells.first().click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('网络不给力，请稍后重试')
    expect(await screen.locator('.number-inline__chosen-id').count()).toBe(0)
    const picked = (await digitsOf(cells))[0]
    // The failing route was used up by the first tap, so this tap on the same cell gets through.
    await cells.first().click()
    await expect.poll(() => screen.locator('.number-inline__chosen-id').textContent()).toBe(picked)
    expect(await standIn.requests(LOCK)).toHaveLength(1)
    await context.close()
  })

  it('reserves by HeNan order on tab number "4", at submission on "7", and orders from the no-number form on "5"', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'TP47', 'threeProductsView')
    const cells = screen.locator('.number-grid__cell')
    await searchOf('984208160116', 0)
    await expect.poll(() => cells.count()).toBe(10)
    expect(await screen.locator('.number-tabs__tab').count()).toBe(0)

    const picked = (await digitsOf(cells))[0]
    await cells.first().click()
    // Equality is strict about the fields: these three and no more. The session id and the tag may
    // be any string, but the phone number must be the one tapped.
    expect(body(await waitForRequest(HENAN))).toEqual({
      phoneSessionId: expect.any(String),
      phoneTag: expect.any(String),
      selectPhone: picked,
    })
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await page.locator('.number-popup .van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })

    // Tab number "7": the pick asks nothing; the submission reserves with the typed identity number, then orders.
    let seen = (await standIn.requests(FIND)).length
    // The popup of the first product was closed before this, as an open one would lie over the
    // tabs.
    await switchTo(screen, '提交锁号卡')
    await searchOf('984208160114', seen)
    await expect.poll(async () => (await digitsOf(cells)).length).toBe(10)
    const second = (await digitsOf(cells))[0]
    await cells.first().click()
    await popup.waitFor()
    // Together with the check after the submission this fixes the moment of reserving: none after
    // the pick, then the first entry in the list comes from the submit tap.
    expect(await standIn.requests(LOCK)).toHaveLength(0)
    await fillForm(page, popup)
    await popup.locator('.number-form__submit').click()
    const [first] = await ordersAfterSuccess(page, 1)
    // Index 0 is the first reservation of this test. It carries the identity number typed into the
    // form, which is why it cannot be sent at the pick.
    expect(body((await standIn.requests(LOCK))[0])).toMatchObject({
      id: second,
      idcard: BUYER.idcard,
      goodId: '984208160114',
    })
    expect(first).toMatchObject({
      pageCode: 'TP47',
      selectMobile: second,
      goodId: '984208160114',
      operatorGoodSn: '["kv2024010100000000214"]',
    })
    // The field must be absent altogether. That differs from the form-only order of the TP03 test,
    // where it is sent as an empty string.
    expect(first).not.toHaveProperty('mobileProvinceEssCode')

    // Tab number "5" without numbers: the delivery areas, one fallback search, then the no-number form.
    await page.goBack()
    await screen.waitFor()
    seen = (await standIn.requests(FIND)).length
    await switchTo(screen, '免选号卡')
    // Tells this product's area request apart from any made for another product by the goods
    // number in its body.
    await waitForRequest(AREAS, (r) => body(r).mainGoodNo === '984208160190')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('该规则已被选完，为您更换其它规则！')
    const form = screen.locator('.tabs__form--empty')
    await form.waitFor()
    // Two searches are expected after the switch, the product's own and one fallback. If 3 had
    // been recorded before, the count must be 5; a fallback that kept searching would go past it.
    await expect.poll(async () => (await standIn.requests(FIND)).length).toBe(seen + 2)
    // The form takes the place of the notice that there are no numbers, so the two must not appear
    // together.
    expect(await screen.locator('.tabs__none').count()).toBe(0)
    await screenshot(page, 'threeProductsView-no-number-form')
    await fillForm(page, form, { region: true })
    await form.locator('.number-form__submit').click()
    const orders = await ordersAfterSuccess(page, 2)
    expect(orders[1]).toMatchObject({
      selectMobile: '',
      goodId: '984208160190',
      operatorGoodSn: '["kv2024010100000000190"]',
      ...BUYER,
    })
    expect(orders[1]).not.toHaveProperty('mobileProvinceEssCode')
    await context.close()
  })

  it('tab number "7": the submit control is busy while the late reservation is out, and after a tab change it orders nothing', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'TP47', 'threeProductsView')
    const cells = screen.locator('.number-grid__cell')
    await switchTo(screen, '提交锁号卡')
    // Zero will do as the starting point: the page opens on another product, so no earlier search
    // was for these goods.
    await searchOf('984208160114', 0)
    await expect.poll(async () => (await digitsOf(cells)).length).toBe(10)
    await cells.first().click()
    const popup = page.locator('.number-popup__body')
    await popup.waitFor()
    await fillForm(page, popup)
    // Must be queued before the submit tap. The delay of 1500 ms leaves time to see the busy
    // control, close the popup and change the tab while the reservation is still out.
    await standIn.script(LOCK, [{ delayMs: 1500, reply: { code: 0, msg: 'success' } }])
    const submit = popup.locator('.number-form__submit')
    await submit.click()
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true')
    expect(await submit.isDisabled()).toBe(true)
    await screenshot(page, 'threeProductsView-submit-busy')
    await page.locator('.number-popup .van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    await switchTo(screen, '河南选号卡')
    // Makes sure that the reservation really was sent. Without this, finding no order below would
    // also be the result of a submit tap that did nothing.
    await expect.poll(async () => (await standIn.requests(LOCK)).length).toBe(1)
    // Longer than the 1500 ms delay of the scripted reply, so the success has come back and had
    // its chance to start an order.
    await page.waitForTimeout(2000)
    expect(await standIn.requests(ORDER)).toHaveLength(0)
    // A completed order leaves the landing page, so the address is checked along with the missing
    // order request.
    expect(page.url()).toContain('pages/pageUrl/pageUrl')
    await context.close()
  })

  it.each([375, 320])('gives the hot words and the paging buttons finger-sized hit areas at %i px', async (width) => {
    const { context, page } = await phone(browser())
    await page.setViewportSize({ width, height: 667 })
    const screen = await openLanding(page, 'TP03', 'threeProductsView')
    await screen.locator('.number-hot__word').first().waitFor()
    // The probe steps a whole pixel at a time, so a 44 px area can measure 43.
    await screen.locator('.number-grid__page').first().waitFor()
    // `as const` keeps each row a pair of selector and index; otherwise both would be typed as
    // string or number.
    for (const [sel, nth] of [
      ['.number-hot__word', 0],
      ['.number-hot__word', 1],
      ['.number-grid__page', 0],
      ['.number-grid__page', 1],
    ] as const) {
      // The probe only reaches what is on screen.
      await screen.locator(sel).nth(nth).scrollIntoViewIfNeeded()
      const area = await hitArea(page, sel, nth)
      // The shorter side counts, so an area of 60 by 40 px fails on the 40. A soft expectation
      // records the failure and lets the loop go on, so one run reports all four controls.
      expect.soft(Math.min(area.width, area.height), `${sel} ${nth}`).toBeGreaterThanOrEqual(43)
    }
    await context.close()
  })

  it.each([375, 320])(
    "keeps the chosen number and its region clear of the popup's close cross at %i px",
    async (width) => {
      const { context, page } = await phone(browser())
      await page.setViewportSize({ width, height: 667 })
      const screen = await openLanding(page, 'TP03', 'threeProductsView')
      await screen.locator('.number-grid__cell').first().click()
      const title = page.locator('.number-popup__title')
      // The region must be in the title before it is measured, as it makes the text longer and may
      // add a line.
      await expect.poll(() => title.textContent()).toContain('(广东广州市)')
      const cross = await page.locator('.van-popup__close-icon').last().boundingBox()
      // Measures the text itself, since the element's box can be wider than its words. The range
      // gives a rectangle for each line, and the largest right edge counts: lines ending at 180
      // and 210 px give 210.
      const textRight = await title.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return Math.max(...[...range.getClientRects()].map((r) => r.right))
      })
      // Compares horizontally only, so the text must end left of the cross on each of its lines,
      // even on one below it.
      expect(textRight).toBeLessThanOrEqual(cross!.x)
      await screenshot(page, `threeProductsView-popup-${width}`)
      await context.close()
    },
  )

  it('on a product with the inline form brings it up on a pick, and the grid by "换号 >", at the anchors plus 325 px', async () => {
    const { context, page } = await phone(browser())
    const screen = await openLanding(page, 'TP03', 'threeProductsView')
    // The second product takes its order in the inline form.
    const seen = (await standIn.requests(FIND)).length
    await switchTo(screen, '联通王卡')
    await searchOf('984208160100', seen)
    const cells = screen.locator('.number-grid__cell')
    await expect.poll(() => cells.count()).toBe(10)
    const toForm = await scrollOfTap(page, cells.nth(1), '#two', 325)
    expect(toForm.at).toBe(toForm.expected)
    // An instant jump would land on the same spot, so the movement must also have lasted more than
    // 150 ms.
    expect(toForm.movedMs).toBeGreaterThan(150)
    const toGrid = await scrollOfTap(page, screen.getByText('换号 >'), '#one', 325)
    expect(toGrid.at).toBe(toGrid.expected)
    // The grid lies above the form, so going back to change the number must end at a smaller
    // offset than the pick did.
    expect(toGrid.at).toBeLessThan(toForm.at)
    await context.close()
  })
})
