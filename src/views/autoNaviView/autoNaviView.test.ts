/*
 * Mounts the shop lead form with the post, the toasts, the loading indicator and the router
 * mocked, and drives it through its inputs and buttons. Most cases fill a valid form with `ready`,
 * choose what the mocked post answers, tap submit and then check the toasts, the form's fields and
 * the route taken. The mocks are shared by all cases, so their calls are cleared after each one,
 * and again inside a case where toasts from filling the form must not count. The form is unmounted
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '@/shared/deferred'
import { TransportError } from '@/api/client'
import type { PageInfo, ReplyEnvelope } from '@/api/types'
import { LEAD_REFUSED_TOAST } from './lead'

// The mocked post has no answer of its own, so a case that gets as far as posting sets one first.
vi.mock('@/api/shopLead', () => ({ submitShopLead: vi.fn() }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Both resolve at once, so a route counts as opened without a real page change.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

/**
 * These imports return the mocked functions, the same ones the component gets, so a case can set
 * answers on them and count their calls.
 */
const { submitShopLead } = await import('@/api/shopLead')
const { toast, showLoading, hideLoading } = await import('@/kit/ui')
const { navigateTo, redirectTo } = await import('@/kit/router')
const { default: AutoNaviView } = await import('./autoNaviView.vue')

const post = vi.mocked(submitShopLead)
/**
 * The first argument of each toast since the last clear, in order, so a case can compare the whole
 * sequence.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const TLINK = 'pages/pageUrl/pageUrl?advertisingCode=GD01'
const adInfo: PageInfo = { pageCode: 'GD01', buttonTxt: '立即提交', successUrl: 'https://h5.test/adPage/lead_ok.html' }

/**
 * Holds the form mounted last so that afterEach can unmount it even when a case fails halfway.
 */
let wrapper: VueWrapper | undefined
function mountForm(info: PageInfo = adInfo) {
  wrapper = mount(AutoNaviView, { props: { adInfo: info, tlink: TLINK }, global: { plugins: [createPinia()] } })
  return wrapper
}
const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
/**
 * Fills the form so that it passes the checks: the address, for one, has 8 characters, within the
 * 6 to 100 allowed. Cases that need a bad field spoil it afterwards.
 */
async function ready(info?: PageInfo) {
  const w = mountForm(info)
  await input(w, '请填写姓名').setValue('李四')
  await input(w, '请填写联系电话').setValue('13912345678')
  await input(w, '请填写门店名称').setValue('城东旗舰店')
  await input(w, '街道/镇+村/小区/写字楼+门牌号').setValue('建设路88号一楼')
  // The region has no input in this form, since the page owns the picker, so its names and codes
  // are written straight to the component. Both run province, city, district.
  Object.assign(w.vm as object, { address_name: '广东-广州市-天河区', regin_code: '440000,440100,440106' })
  await flushPromises()
  return w
}
const submit = (w: VueWrapper) => w.get('.shop-lead__submit').trigger('click')
/**
 * A button that is not found gives undefined, and the trigger on it then fails the case.
 */
const dialogButton = (w: VueWrapper, text: string) =>
  w.findAll('.van-dialog__footer button').find((b) => b.text().includes(text))!

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Clears the recorded calls but not the answers that were set, so a case must not count on the
  // post being without an answer.
  vi.clearAllMocks()
})

describe('shop lead', () => {
  it('asks the page for its region list once at creation, and for the picker and agreements on taps', async () => {
    const w = mountForm()
    // No tap has happened yet, so the one event comes from creating the form.
    expect(w.emitted('getAutoNaviAddressDatabase')).toHaveLength(1)
    await w.get('.shop-lead__region').trigger('click')
    expect(w.emitted('showAddressPop')).toHaveLength(1)
    const links = w.findAll('.shop-lead__link')
    expect(links.map((l) => l.text())).toEqual([
      '《个人信息保护政策》',
      '《单独同意书》',
      '《个人信息收集证明》',
      '《入网协议》',
    ])
    for (const l of links) await l.trigger('click')
    // The number sent is the place of the link, counted from 1, so the order of the links matters
    // to the page.
    expect(w.emitted('showProtocol')).toEqual([[1], [2], [3], [4]])
    expect(w.get('.shop-lead__protocol').text()).toContain('提交即视为阅读并同意《个人信息保护政策》和《单独同意书》和')
    expect(w.get('.shop-lead__submit').text()).toBe('立即提交')
  })

  it('posts one lead while one is out, clears the form and confirms it in the dialog', async () => {
    // The reply is held back so that the second tap surely falls while the first post is still
    // out.
    const reply = deferred<ReplyEnvelope>()
    post.mockReturnValue(reply.promise)
    const w = await ready()
    await submit(w)
    await submit(w)
    expect(post).toHaveBeenCalledTimes(1)
    // The region is split at its separators: 广东 is the first name, and 440106 is the third code,
    // that of the district.
    expect(post.mock.calls[0][0]).toMatchObject({
      pageCode: 'GD01',
      postProvinceName: '广东',
      postDistrictCode: '440106',
      tenantId: 1,
      sourceUrl: TLINK,
      shopAddress: '建设路88号一楼',
    })
    reply.resolve({ code: 0, msg: 'success' })
    await flushPromises()
    const vm = w.vm as unknown as Record<string, unknown>
    expect([vm.userName, vm.userMobile, vm.shopName, vm.shopAddress, vm.address_name]).toEqual(['', '', '', '', ''])
    // The region codes outlive the clearing although the region name does not. submitOis is down
    // again, which lets a new lead be sent, and the consent stays ticked.
    expect([vm.regin_code, vm.submitOis, vm.selectAgree]).toEqual(['440000,440100,440106', false, true])
    expect(w.text()).toContain('提交成功!')
    expect(w.text()).toContain('通知')
  })

  it('leaves the dialog open on "确认" and closes it on "关闭"; both take the success route', async () => {
    // Keeps the output quiet and also records the call, which is checked after "关闭".
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    post.mockResolvedValue({ code: 0 })
    const w = await ready()
    await submit(w)
    await flushPromises()
    await dialogButton(w, '确认').trigger('click')
    await flushPromises()
    const vm = w.vm as unknown as Record<string, unknown>
    // A full web address is wrapped into the in-app web page, with the page's code added as
    // advertisingCode.
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/pages/webUrl/webUrl?url=https://h5.test/adPage/lead_ok.html&advertisingCode=GD01',
      expect.anything(),
    )
    // The dialog is still open after "确认", so "关闭" can be tapped as well; that makes two
    // navigations in this case.
    expect(w.findComponent({ name: 'van-dialog' }).props('show')).toBe(true)
    await dialogButton(w, '关闭').trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('点击关闭')
    expect(hideLoading).toHaveBeenCalled()
    expect(w.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(vm.submitOis).toBe(false)
  })

  it('replaces the page with an in-app success route', async () => {
    post.mockResolvedValue({ code: 0 })
    // A path inside the app is not wrapped and goes through redirectTo instead of navigateTo.
    const w = await ready({ ...adInfo, successUrl: '/pages/index/index?path=components/order/order' })
    await submit(w)
    await flushPromises()
    await dialogButton(w, '确认').trigger('click')
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/index?path=components/order/order', expect.anything())
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Only the number 0 counts as accepted, so the text "0" is a refusal too. Without a message the
  // form falls back to LEAD_REFUSED_TOAST.
  it.each([
    ['the text "0"', { code: '0', msg: '表单已关闭' }, '表单已关闭'],
    ['a refusal', { code: 500, msg: '表单已关闭' }, '表单已关闭'],
    ['a refusal without a message', { code: 500 }, LEAD_REFUSED_TOAST],
  ])('shows %s as a refusal and keeps the form', async (_, answer, shown) => {
    post.mockResolvedValue(answer)
    const w = await ready()
    // Drops toasts raised while the form was being filled, so the list below holds only what the
    // submit caused.
    vi.mocked(toast).mockClear()
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect((w.vm as unknown as { userName: string }).userName).toBe('李四')
    expect(w.text()).not.toContain('提交成功!')
  })

  it.each([
    ['accepted', () => Promise.resolve({ code: 0 })],
    ['refused', () => Promise.resolve({ code: 500, msg: '表单已关闭' })],
    ['unanswered', () => Promise.reject(new TransportError('网络异常'))],
  ])('shows that the lead is on its way until it is %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let go!: () => void
    // `go` gets its value only when the post is called, so it can be used only after the submit.
    // The answer is made after `go`, so the rejecting row does not reject early.
    post.mockImplementation(() => new Promise<void>((r) => (go = r)).then(answer))
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    const w = await ready()
    await submit(w)
    expect(showLoading).toHaveBeenCalledWith('提交中')
    // The post is still waiting for `go` here, so the indicator must still be up.
    expect(hideLoading).not.toHaveBeenCalled()
    vi.mocked(toast).mockClear()
    go()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The outcome's toast comes after the indicator is down, or closing the indicator would take it away.
    for (const order of vi.mocked(toast).mock.invocationCallOrder)
      expect(order).toBeGreaterThan(vi.mocked(hideLoading).mock.invocationCallOrder[0]!)
  })

  it('says so and takes a new tap after a post that got no reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first post fails without a reply and the second is accepted, so the second tap shows
    // that the failure did not leave the form locked.
    post.mockRejectedValueOnce(new TransportError('网络异常')).mockResolvedValueOnce({ code: 0 })
    const w = await ready()
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual(['网络异常'])
    expect(warn).toHaveBeenCalled()
    await submit(w)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('refuses an emptied form after an accepted lead with the checks\' toasts, then "请填写姓名"', async () => {
    post.mockResolvedValue({ code: 0 })
    const w = await ready()
    await submit(w)
    await flushPromises()
    // Forgets the toasts of the accepted lead; the post's count is not cleared, so 1 below means
    // that the second tap sent nothing.
    vi.mocked(toast).mockClear()
    await submit(w)
    expect(post).toHaveBeenCalledTimes(1)
    // The checks do not stop at the first bad field: four of them toast in turn, shop fields
    // first. The last toast, without the exclamation mark, is the one that ends the submit.
    expect(toasts()).toEqual([
      '请填写门店名称！',
      '请填写门店地址，字数在6到100位！',
      '请填写姓名！',
      '请填写联系电话！',
      '请填写姓名',
    ])
  })

  // The digit in 城东2店 is enough to refuse the shop name. The row without a placeholder empties the
  // region name instead, as that has no input to set.
  it.each([
    ['a shop name with a branch number', '请填写门店名称', '城东2店', '请填写门店名称'],
    ['no region', null, null, '请选择省市区'],
  ])('stops for %s', async (_, placeholder, value, last) => {
    const w = await ready()
    if (placeholder) await input(w, placeholder).setValue(value!)
    else Object.assign(w.vm as object, { address_name: '' })
    vi.mocked(toast).mockClear()
    await submit(w)
    expect(post).not.toHaveBeenCalled()
    // Only the last toast is compared, because the field checks may toast before the message that
    // stops the submit.
    expect(toasts().at(-1)).toBe(last)
  })

  it('checks a field when it is left, without telling the page', async () => {
    const w = mountForm()
    // Ten digits, one short of the valid number used in `ready`. Leaving the field is enough for
    // the toast; no submit is needed.
    await input(w, '请填写联系电话').setValue('1391234567')
    await input(w, '请填写联系电话').trigger('blur')
    expect(toasts()).toEqual(['请填写联系电话！'])
    expect(Object.keys(w.emitted())).not.toContain('phoneBlur')
  })
})
