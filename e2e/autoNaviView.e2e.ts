/*
 * Fills in the shop registration form on page GD01 and checks what is posted, what the shop owner
 * is told and where the page goes next. fillLead, shared by both tests, leaves a complete form
 * that has not been sent. The helpers build their locators from the last page-host, and a locator
 * is resolved at each use, so one made earlier still finds the right page after a move forward or
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, screenshot, standIn, useBrowser, waitForRequest } from './phone'

const SUBMIT = '/phonecard/anyTenant/api/gd/form/submit'
const DISTRICTS = '/phonecard/anyTenant/webCardAdPage/getdistrictInfoByKey'
const browser = useBrowser()

const top = (page: Page) => page.locator('section.page-host').last()
const form = (page: Page) => top(page).locator('.product__template[data-template="autoNaviView"] .shop-lead')
const field = (page: Page, placeholder: string) => form(page).locator(`input[placeholder="${placeholder}"]`)

/**
 * fill raises an input event but leaves the field focused; the blur ends the edit the way moving
 * on to the next field does.
 */
async function type(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).fill(value)
  await field(page, placeholder).blur()
}

async function fillLead(page: Page): Promise<void> {
  await type(page, '请填写姓名', '李四')
  await type(page, '请填写联系电话', '13912345678')
  await type(page, '请填写门店名称', '城东旗舰店')
  await form(page).locator('.shop-lead__region').click()
  // Chosen by its title, as other wheel pop-ups may be in the document.
  const picker = page.locator('.wheel-popup', { hasText: '选择您收货省市区' })
  await picker.waitFor()
  await picker.getByRole('button', { name: '确定' }).click()
  // The region the picker opens on, accepted unchanged. The codes 440000, 440100 and 440106
  // expected in the post belong to it.
  await expect.poll(() => field(page, '请选择省市区').inputValue()).toBe('广东-广州市-天河区')
  await type(page, '街道/镇+村/小区/写字楼+门牌号', '建设路88号一楼')
}

describe('shop lead', () => {
  it('sends a lead from its own district list, confirms it in the dialog and opens the success page', async () => {
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=GD01')
    await form(page).waitFor()
    const districts = await waitForRequest(DISTRICTS)
    // Compared whole, so a further key in the request would fail.
    expect(districts.body).toEqual({ areaKey: 'ip138_AREAS' })
    await screenshot(page, 'shop-lead')

    await fillLead(page)
    await form(page).getByRole('button', { name: '提交登记' }).click()
    const lead = await waitForRequest(SUBMIT)
    // Fields beyond those listed are tolerated here; the tracking link is matched separately by
    // pattern, as its appId is not fixed.
    expect(lead.body).toMatchObject({
      pageCode: 'GD01',
      postProvinceCode: '440000',
      postCityCode: '440100',
      postDistrictCode: '440106',
      postProvinceName: '广东',
      postCityName: '广州市',
      postDistrictName: '天河区',
      tenantId: 1,
      userName: '李四',
      userMobile: '13912345678',
      shopName: '城东旗舰店',
      shopAddress: '建设路88号一楼',
    })
    // The page's tracking link, with the store's entries behind the page code.
    expect((lead.body as { sourceUrl: string }).sourceUrl).toMatch(
      /^pages\/pageUrl\/pageUrl\?advertisingCode=GD01&appId=\d+/,
    )
    const dialog = page.locator('.van-dialog', { hasText: '提交成功!' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('通知')
    // An accepted lead empties the form, in contrast to the refused one in the next test.
    expect(await field(page, '请填写姓名').inputValue()).toBe('')
    // Let the dialog finish its entrance before the picture.
    await page.waitForTimeout(400)
    await screenshot(page, 'shop-lead-dialog')

    await dialog.getByRole('button', { name: '确认' }).click()
    const frame = top(page).locator('iframe.web-host__view')
    await expect.poll(() => frame.getAttribute('src')).toContain('/adPage/success_shop.html')
    expect(await frame.getAttribute('src')).toContain('advertisingCode=GD01')
    await expect.poll(() => page.frameLocator('iframe.web-host__view').locator('h1').textContent()).toBe('门店登记成功')
    await screenshot(page, 'shop-lead-success')

    // "确认" left the dialog open beneath the success page: back on the form it still offers the way on.
    await page.goBack()
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '关闭' }).click()
    // "关闭" leads to the same success page as "确认".
    await expect.poll(() => frame.getAttribute('src')).toContain('/adPage/success_shop.html')
    await context.close()
  })

  it('shows a refused lead, keeps the form and sends again after a post that got no envelope back', async () => {
    // The replies are used in order: the first post is refused, the second gets HTML in place of
    // an envelope, and the third finds the script used up and is accepted. Here the code '0'
    // stands for a refusal.
    await standIn.script(SUBMIT, [{ code: '0', msg: '该表单已停止收集' }, { raw: '<html>502 Bad Gateway</html>' }])
    const { context, page } = await phone(browser())
    await page.goto('/#/pages/pageUrl/pageUrl?advertisingCode=GD01')
    await form(page).waitFor()
    await fillLead(page)
    const submit = form(page).getByRole('button', { name: '提交登记' })
    await submit.click()
    await page.locator('.van-toast', { hasText: '该表单已停止收集' }).waitFor()
    expect(await field(page, '请填写姓名').inputValue()).toBe('李四')
    await screenshot(page, 'shop-lead-refused')

    await submit.click()
    // Without waiting for the second post, the check for no dialog could pass before anything was
    // sent.
    await expect.poll(async () => (await standIn.requests(SUBMIT)).length).toBe(2)
    // Nothing is shown for a lost post; the button takes the next tap.
    await page.waitForTimeout(300)
    // isVisible answers at once and does not wait, hence the pause before it.
    expect(await page.locator('.van-dialog', { hasText: '提交成功!' }).isVisible()).toBe(false)
    await submit.click()
    await page.locator('.van-dialog', { hasText: '提交成功!' }).waitFor()
    // One refused, one lost and one accepted: no tap was swallowed and none was sent twice.
    expect((await standIn.requests(SUBMIT)).length).toBe(3)
    await context.close()
  })
})
