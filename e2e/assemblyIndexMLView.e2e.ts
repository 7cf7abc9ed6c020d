import { describe, expect, it } from 'vitest'
import { hitArea, phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'
import { FIND, LOCK, ORDER, body, digitsOf, openLanding } from './numberFamily'

const browser = useBrowser()
// The name field drops blanks as they are typed, so the picture tag goes without them.
const HOSTILE = '<img/src=x/onerror=alert(1)>'

describe('assemblyIndexMLView', () => {
  it('filters by digits, chooses the first number, shows its agreements safely and ends with one order', async () => {
    const { context, page } = await phone(browser())
    // Had the picture tag run its handler, the alert would be recorded here, and the list is
    // expected empty at the end. A listener also has to dismiss the dialog, as an open one blocks
    // the page.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const agreementFetches: Record<string, string>[] = []
    // Attached before the page opens, so an early fetch of the agreement would be counted too.
    page.on('request', (r) => {
      if (r.url().includes('/protocol/protocol_3.json')) agreementFetches.push(r.headers())
    })
    const root = await openLanding(page, 'ML01', 'assemblyIndexMLView')
    const card = root.locator('.ml-card')
    const cells = card.locator('.number-grid__cell')

    await waitForRequest(FIND, (r) => body(r).requestCityEssCode === '510')
    await expect.poll(() => cells.count()).toBe(10)
    // The first number is chosen by itself.
    await expect.poll(() => cells.first().getAttribute('class')).toContain('number-grid__cell--on')
    expect(await card.locator('.number-tabs__tab').first().textContent()).toContain('全部')

    // "不带4", then "尾号8/6/9" as well: both go with every search, from page 1.
    await card.getByText('不带4').click()
    // The other filter is off, and then its key is missing from the body altogether, not sent as 0
    // or empty.
    const no4 = body(await waitForRequest(FIND, (r) => body(r).flag4 === 2))
    expect(no4).toMatchObject({ rule: 'ALL', currePage: 1 })
    expect(no4).not.toHaveProperty('flag689')
    // Polled because the request is seen before its numbers are drawn, and the old list may still
    // be showing.
    await expect
      .poll(async () => (await digitsOf(cells, '.number-grid__digits')).every((d) => !d.includes('4')))
      .toBe(true)
    // Counted before the second filter, so the growth further down proves that its tap caused a
    // search of its own.
    const seen = (await standIn.requests(FIND)).length
    await card.getByText('尾号8/6/9').click()
    const both = body(await waitForRequest(FIND, (r) => body(r).flag689 === 1))
    expect(both).toMatchObject({ flag4: 2, currePage: 1 })
    expect((await standIn.requests(FIND)).length).toBeGreaterThan(seen)
    // 13000000008 passes, 13000000040 fails on both counts. An empty grid would pass as well,
    // because every() holds for an empty list, so the count is checked next.
    await expect
      .poll(async () =>
        (await digitsOf(cells, '.number-grid__digits')).every((d) => !d.includes('4') && /[689]$/.test(d)),
      )
      .toBe(true)
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    // Taken after the last filter, since the searches before it replaced the list and with it the
    // number chosen by itself.
    const chosen = (await digitsOf(cells, '.number-grid__digits'))[0]!
    await expect.poll(() => cells.first().getAttribute('class')).toContain('number-grid__cell--on')
    await screenshot(page, 'assemblyIndexMLView-grid')

    // The order sheet opens by the picture button, on the number chosen by itself.
    await card.locator('.ml-card__picture').first().click()
    const sheet = page.locator('.ml-card__sheet-body')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.ml-card__sheet-title').textContent()).toContain(chosen)
    // For the picture alone: waitFor returns once the sheet is visible, which can be in the middle
    // of its entrance.
    await page.waitForTimeout(400)
    await screenshot(page, 'assemblyIndexMLView-sheet')
    const field = (name: string) => sheet.locator(`[data-field="${name}"] input`)

    // A hostile name shows as text in the personalised agreement, which is fetched without identifying headers.
    await field('name').fill(HOSTILE)
    // The agreement takes over the name from the form, so the field is filled before it is opened.
    await sheet.getByRole('button', { name: '《中国联通客户入网服务协议》' }).click()
    const text = page.locator('.ml-card__agreement-text')
    await text.waitFor()
    await expect.poll(() => text.textContent()).toContain(`甲方（客户）：${HOSTILE}`)
    expect(await text.textContent()).toContain(`选用号码：${chosen}`)
    expect(await text.textContent()).toContain('广州')
    // The date follows the day of the run, so its shape is checked, not its value.
    expect(await text.textContent()).toMatch(/签署日期：\d{4}-\d{2}-\d{2}/)
    // The name was found as text above; no img element shows that it was not parsed as markup as
    // well.
    expect(await text.locator('img').count()).toBe(0)
    // One fetch exactly, so the entry at index 0 is that of the agreement just opened.
    expect(agreementFetches).toHaveLength(1)
    // Playwright reports header names in lower case, and the list is written to match.
    for (const h of ['sessionid', 'spm', 'sign', 'authorization', 'token'])
      expect(agreementFetches[0]).not.toHaveProperty(h)
    await page.waitForTimeout(400)
    await screenshot(page, 'assemblyIndexMLView-agreement')
    await page.locator('.ml-card__agreement-close').click()

    // The protocol line shows in full once it is opened out.
    await sheet.getByRole('button', { name: '展开v' }).click()
    await expect.poll(() => sheet.getByRole('button', { name: '展开v' }).count()).toBe(0)
    await sheet.getByRole('button', { name: '《中国联通用户隐私政策》' }).click()
    await expect.poll(() => text.textContent()).toContain('中国联合网络通信有限公司')
    await page.locator('.ml-card__agreement-close').click()
    // Waits until the agreement has gone, so that it cannot cover the fields filled next.
    await text.waitFor({ state: 'hidden' })

    // The form; the delivery region from the page's bottom picker.
    await field('name').fill('张三')
    await field('idcard').fill('11010519491231002X')
    await field('phone').fill('13912345678')
    await field('address_name').click()
    // Confirmed without turning the wheels, which accepts the region the picker opens on.
    await page.locator('.wheel-popup--bottom .van-picker__confirm').last().click()
    await expect.poll(() => field('address_name').inputValue()).toMatch(/^.+-.+-.+$/)
    await field('address').fill('天河路385号太古汇一座1201')
    await field('address').blur()
    // The class is the same as that of the button that opened the sheet; the one inside the sheet
    // sends the order.
    await sheet.locator('.ml-card__picture').click()

    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    const order = body(orders[0]!)
    expect(order).toMatchObject({ pageCode: 'ML01', selectMobile: chosen, goodId: '984208160124', name: '张三' })
    // On this page the order goes out without a reservation request before it.
    expect(await standIn.requests(LOCK)).toHaveLength(0)
    expect(dialogs).toEqual([])
    await context.close()
  })

  it('after a search that finds nothing the order carries no number and no reservation reference', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'ML01', 'assemblyIndexMLView')
    const card = root.locator('.ml-card')
    const cells = card.locator('.number-grid__cell')
    await expect.poll(() => cells.count()).toBe(10)
    // A number must be chosen before the searches come back empty; otherwise the test could not
    // show that the choice is dropped from the order.
    await expect.poll(() => cells.first().getAttribute('class')).toContain('number-grid__cell--on')

    // "换一批" finds nothing, nor does the fallback search that follows.
    const empty = { code: 0, msg: 'success', data: { list: [], pages: 0, total: 0 } }
    // Scripted after the first ten numbers are in, so the two replies go to the tap and to its
    // fallback search. With one reply, the fallback could bring numbers back.
    await standIn.script(FIND, [empty, empty])
    await card.locator('.ml-card__more').click()
    await card.locator('.ml-card__empty').waitFor()

    await card.locator('.ml-card__picture').click()
    const sheet = page.locator('.ml-card__sheet-body')
    await sheet.waitFor()
    const field = (name: string) => sheet.locator(`[data-field="${name}"] input`)
    await field('name').fill('张三')
    await field('idcard').fill('11010519491231002X')
    await field('phone').fill('13912345678')
    await field('address_name').click()
    await page.locator('.wheel-popup--bottom .van-picker__confirm').last().click()
    await expect.poll(() => field('address_name').inputValue()).toMatch(/^.+-.+-.+$/)
    await field('address').fill('天河路385号太古汇一座1201')
    await sheet.locator('.ml-card__picture').click()

    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    const order = body(orders[0]!)
    // The number and its region are sent as empty strings, while the product is still named.
    expect(order).toMatchObject({
      selectMobile: '',
      mobileProvinceEssCode: '',
      mobileCityEssCode: '',
      goodId: '984208160124',
    })
    // Unlike the fields above, these two must be missing as keys; an empty value would fail here.
    expect(order).not.toHaveProperty('fingerNum')
    expect(order).not.toHaveProperty('numberId')
    await context.close()
  })

  it.each([375, 320])(
    'gives the hot words, the digit filters and "换一批" finger-sized hit areas at %i px',
    async (width) => {
      const { context, page } = await phone(browser())
      await page.setViewportSize({ width, height: 667 })
      const root = await openLanding(page, 'ML01', 'assemblyIndexMLView')
      await root.locator('.number-hot__word').first().waitFor()
      // The probe only reaches what is on screen.
      await root.locator('.ml-card__filter').last().scrollIntoViewIfNeeded()
      // The probe steps a whole pixel at a time, so a 44 px area can measure 43.
      for (const [sel, nth] of [
        ['.number-hot__word', 0],
        ['.number-hot__word', 1],
        ['.ml-card__filter', 0],
        ['.ml-card__filter', 1],
        ['.ml-card__more', 0],
      ] as const) {
        // The targets lie at different heights, so each is brought into view before it is probed.
        await root.locator(sel).nth(nth).scrollIntoViewIfNeeded()
        const area = await hitArea(page, sel, nth)
        // A soft check lets the loop go on after a miss, so one run reports all targets that are
        // too small, named by selector and index. An area of 60 by 40 fails on its height.
        expect.soft(Math.min(area.width, area.height), `${sel} ${nth}`).toBeGreaterThanOrEqual(43)
      }
      await context.close()
    },
  )
})
