import { describe, expect, it } from 'vitest'
import { phone, screenshot, standIn, useBrowser } from './phone'
import { BUYER, FIND, ORDER, body, chooseDelivery, lastToast, openLanding } from './numberFamily'

const browser = useBrowser()

describe('dianIndexView', () => {
  it('counts down from eight hours, keeps what is typed as typed, and ends with one order', async () => {
    const { context, page } = await phone(browser())
    const root = await openLanding(page, 'DIAN1', 'dianIndexView')
    const form = root.locator('.dian')
    // Only 07:59:50 to 07:59:59 matches, so the poll must catch the countdown within its first ten
    // seconds.
    await expect.poll(() => form.locator('.dian__countdown').textContent()).toMatch(/距离活动结束还剩：07时59分5\d秒/)
    const field = (name: string) => form.locator(`[data-field="${name}"] input`)

    // The identity, delivery and address rows come with an 11-digit phone and go again without it.
    expect(await field('idcard').count()).toBe(0)
    await field('phone').fill(BUYER.phone)
    await field('idcard').waitFor()
    // Ten digits, one short of a full phone.
    await field('phone').fill('1391234567')
    await expect.poll(() => field('idcard').count()).toBe(0)
    await field('phone').fill(BUYER.phone)

    // A blank typed into the name stays there, and the check refuses it.
    await field('name').fill('张 三')
    await field('idcard').fill(BUYER.idcard)
    await expect.poll(() => form.locator('.protocol-line__box--on').count()).toBe(1)
    await field('address').fill('天河路385号太古汇一座1201')
    await chooseDelivery(page, form)
    await form.locator('.dian__submit').click()
    await expect.poll(() => lastToast(page).textContent()).toBe('请输入正确的姓名')
    expect(await field('name').inputValue()).toBe('张 三')
    expect(await standIn.requests(ORDER)).toHaveLength(0)
    await screenshot(page, 'dianIndexView-form')

    await field('name').fill('张三')
    await form.locator('.dian__submit').click()
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/webUrl/webUrl')
    const orders = await standIn.requests(ORDER)
    expect(orders).toHaveLength(1)
    const order = body(orders[0]!)
    // toMatchObject ignores keys it is not given, so the absence of fingerNum needs its own check
    // below.
    expect(order).toMatchObject({
      pageCode: 'DIAN1',
      selectMobile: '',
      mobileProvinceEssCode: '',
      mobileCityEssCode: '',
      goodId: '984208160125',
      name: '张三',
      address: '天河路385号太古汇一座1201',
    })
    expect(order).not.toHaveProperty('fingerNum')
    expect(await standIn.requests(FIND)).toHaveLength(0)
    await context.close()
  })
})
