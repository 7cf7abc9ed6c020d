import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '@/shared/deferred'
import { TransportError } from '@/api/client'
import type { PageInfo, ReplyEnvelope } from '@/api/types'
import { SMS_FAILED_TOAST } from '@/shared/ui/useSmsCountdown'
import { BOOKING_PLACED, BOOKING_REFUSED_TOAST } from './booking'

vi.mock('@/api/broadbandOrder', () => ({ sendOrderSmsCode: vi.fn(), insertBrandOrderByApplet: vi.fn() }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const api = await import('@/api/broadbandOrder')
const { toast, showLoading, hideLoading, showModal } = await import('@/kit/ui')
const { OPEN_FAILED } = await import('@/kit/scope')
const { navigateTo } = await import('@/kit/router')
const { default: BroadBandView } = await import('./broadBandView.vue')

const sendCode = vi.mocked(api.sendOrderSmsCode)
const book = vi.mocked(api.insertBrandOrderByApplet)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

const adInfo: PageInfo = {
  pageCode: 'KD01',
  mainGoodNo: '["984208161201"]',
  mainGoodId: '["KD-1000M"]',
  esFlag: 1,
  assembleGoodRule: '[{"goodNo":"984208161201"}]',
}
const TLINK = 'pages/pageUrl/pageUrl?advertisingCode=KD01&appId=2021'

let wrapper: VueWrapper | undefined
function mountForm(info: PageInfo = adInfo) {
  wrapper = mount(BroadBandView, { props: { adInfo: info, tlink: TLINK }, global: { plugins: [createPinia()] } })
  return wrapper
}
const input = (w: VueWrapper, placeholder: string) => w.get(`[placeholder="${placeholder}"]`)
async function fill(w: VueWrapper, values: Partial<Record<string, string>>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await input(w, placeholder).setValue(value)
    await input(w, placeholder).trigger('blur')
  }
}
const PERSON = { 请输入姓名: '张三', 请输入18位数字: '11010519491231002X', 请输入联系方式: '13812345678' }
const codeButton = (w: VueWrapper) => w.get('.broadband__code')
const button = (w: VueWrapper) => [codeButton(w).text(), codeButton(w).attributes('disabled') !== undefined]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-10T08:00:00Z'))
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the form clears its countdown on the same
  // fake clock that started it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Clearing forgets the calls but keeps the implementations, so navigateTo still returns a
  // resolved promise in the next case.
  vi.clearAllMocks()
})

describe('order SMS code button', () => {
  // The reply is held back until after the first check, which proves that the countdown starts
  // with the tap and not with the answer.
  it('asks for the code with the phone, identity number and first serial, and shows 59 seconds at once', async () => {
    const reply = deferred<ReplyEnvelope>()
    sendCode.mockReturnValue(reply.promise)
    const w = mountForm()
    await fill(w, PERSON)
    await codeButton(w).trigger('click')
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13812345678', card: '11010519491231002X', mainGoodId: 'KD-1000M' })
    expect(button(w)).toEqual(['59秒', true])
    reply.resolve({ code: 0 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w)).toEqual(['58秒', true])
  })

  it.each([
    ['accepted', () => Promise.resolve({ code: 0, msg: 'success' }), '13812345678', ['58秒', true], []],
    [
      'refused',
      () => Promise.resolve({ code: 500, msg: '发送过于频繁' }),
      '13812345678',
      ['获取验证码', false],
      ['发送过于频繁'],
    ],
    [
      'refused without a message',
      () => Promise.resolve({ code: 500 }),
      '13812345678',
      ['获取验证码', false],
      [SMS_FAILED_TOAST],
    ],
    [
      'failed',
      () => Promise.reject(new TransportError('网络异常')),
      '13812345678',
      ['获取验证码', false],
      ['网络异常'],
    ],
    [
      'accepted after the phone was shortened',
      () => Promise.resolve({ code: 0 }),
      '1381234',
      ['获取验证码', false],
      ['请输入正确的手机号'],
    ],
  ])('request %s: the button a second later', async (_, send, phoneAfter, after, shown) => {
    const reply = deferred<ReplyEnvelope>()
    sendCode.mockReturnValue(reply.promise)
    const w = mountForm()
    await fill(w, PERSON)
    vi.mocked(toast).mockClear()
    await codeButton(w).trigger('click')
    expect(button(w)).toEqual(['59秒', true])
    await input(w, '请输入联系方式').setValue(phoneAfter)
    send().then(reply.resolve, reply.reject)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w)).toEqual(after)
    expect(toasts()).toEqual(shown)
  })

  it('counts down to the idle label and stops its timer when the form unmounts', async () => {
    sendCode.mockResolvedValue({ code: 0 })
    const w = mountForm()
    await fill(w, PERSON)
    await codeButton(w).trigger('click')
    await flushPromises()
    // The tap shows 59 and each second takes one off, so 59 seconds bring it to the idle label.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button(w)).toEqual(['获取验证码', false])
    await codeButton(w).trigger('click')
    await flushPromises()
    // Exactly one timer after a second tap shows that the first countdown removed its own.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Tells afterEach that this form is already unmounted.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first row changes only the check character, X to 1; the second has ten digits instead of
  // eleven. The toasts from filling are cleared before the tap, so both expected ones come from
  // the tap: the field's check, ending in "！", then the refusal to send.
  it.each([
    [{ 请输入18位数字: '110105194912310021' }, ['请输入正确的身份证号码！', '请输入正确的身份证号码']],
    [{ 请输入联系方式: '1281234567' }, ['请输入正确的联系电话！', '请输入正确的手机号']],
  ])('sends nothing with a bad identity number or phone (%j)', async (bad, shown) => {
    const w = mountForm()
    await fill(w, { ...PERSON, ...bad })
    vi.mocked(toast).mockClear()
    await codeButton(w).trigger('click')
    expect(sendCode).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
    expect(button(w)).toEqual(['获取验证码', false])
  })
})

describe('booking', () => {
  const FULL = {
    ...PERSON,
    请输入验证码: '246810',
    '请输入详细地址（街道/镇+村/小区/写字楼+门牌号）': '科技园南区8栋302',
  }
  // Brings the form to the point where a booking may go out. The region label and codes have no
  // input to type into, so they are written on the instance as the page does. Consent needs no
  // step here, since typing the identity number ticks it.
  async function ready(info: PageInfo = adInfo) {
    const w = mountForm(info)
    await fill(w, FULL)
    const vm = w.vm as unknown as { address_name: string; regin_code: string; selectAgree: boolean }
    vm.address_name = '广东-深圳市-南山区'
    vm.regin_code = '440000,440300,440305'
    await flushPromises()
    vi.mocked(toast).mockClear()
    return w
  }
  const submit = (w: VueWrapper) => w.get('.broadband__submit').trigger('click')

  it('posts the booking once for a double tap, clears the form and opens the success page', async () => {
    const reply = deferred<ReplyEnvelope>()
    book.mockReturnValue(reply.promise)
    const w = await ready()
    await submit(w)
    await submit(w)
    expect(book).toHaveBeenCalledTimes(1)
    expect(book.mock.calls[0][0]).toEqual({
      pageCode: 'KD01',
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      name: '张三',
      idcard: '11010519491231002X',
      address: '科技园南区8栋302',
      phone: '13812345678',
      code: '246810',
      operatorGoodSn: '["KD-1000M"]',
      goodId: '984208161201',
      adUrl: TLINK,
    })
    reply.resolve({ code: '0' })
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('pages/webUrl/webUrl?url=/adPage/success_broadband.html', expect.anything())
    const vm = w.vm as unknown as Record<string, unknown>
    expect([vm.name, vm.phone, vm.code, vm.address, vm.idcard, vm.address_name]).toEqual(['', '', '', '', '', ''])
    expect([vm.regin_code, vm.selectAgree, vm.nameRule]).toEqual(['440000,440300,440305', true, true])
  })

  it.each([
    ['accepted', () => Promise.resolve({ code: 0 })],
    ['refused', () => Promise.resolve({ code: 500, msg: '该地址暂不支持办理' })],
    ['unanswered', () => Promise.reject(new TransportError('网络异常'))],
  ])('shows that the booking is on its way until it is %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = deferred<void>()
    book.mockImplementation(() => reply.promise.then(answer))
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    const w = await ready()
    await submit(w)
    expect(showLoading).toHaveBeenCalledWith('提交中')
    expect(hideLoading).not.toHaveBeenCalled()
    vi.mocked(toast).mockClear()
    reply.resolve()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The outcome's toast comes after the indicator is down, or closing the indicator would take it away.
    for (const order of vi.mocked(toast).mock.invocationCallOrder)
      expect(order).toBeGreaterThan(vi.mocked(hideLoading).mock.invocationCallOrder[0]!)
  })

  it('says so and books again after a booking that got no reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first call fails and the second succeeds. That the second tap posts at all shows that
    // the guard against double taps is lifted after a failure and that the form kept its values.
    book.mockRejectedValueOnce(new TransportError('请求超时')).mockResolvedValueOnce({ code: 0 })
    const w = await ready()
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual(['请求超时'])
    expect(warn).toHaveBeenCalled()
    await submit(w)
    await flushPromises()
    expect(book).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('offers to try again when the success page fails to open after an accepted booking', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    book.mockResolvedValue({ code: 0 })
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('chunk not loaded'))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await ready()
    await submit(w)
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: OPEN_FAILED, confirmText: '重试' }))
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      'pages/webUrl/webUrl?url=/adPage/success_broadband.html',
      'pages/webUrl/webUrl?url=/adPage/success_broadband.html',
    ])
  })

  it('keeps the form filled until the success page is there, and books once for a tap while it comes', async () => {
    book.mockResolvedValue({ code: 0 })
    const page = deferred<boolean>()
    vi.mocked(navigateTo).mockReturnValueOnce(page.promise)
    const w = await ready()
    await submit(w)
    await flushPromises()
    const vm = w.vm as unknown as Record<string, unknown>
    expect(vm.name).toBe('张三')
    await submit(w)
    await flushPromises()
    expect(book).toHaveBeenCalledTimes(1)
    page.resolve(true)
    await flushPromises()
    expect([vm.name, vm.phone, vm.address]).toEqual(['', '', ''])
  })

  it('keeps the form and says that the booking was placed when the buyer gives up on its success page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    book.mockResolvedValue({ code: 0 })
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('chunk not loaded'))
    vi.mocked(showModal)
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await ready()
    await submit(w)
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0].content)).toEqual([OPEN_FAILED, BOOKING_PLACED])
    expect((w.vm as unknown as { name: string }).name).toBe('张三')
  })

  it.each([
    ['its message', { code: 500, msg: '该地址暂不支持办理' }, '该地址暂不支持办理'],
    ["the form's own words when it gives none", { code: 500, msg: '' }, BOOKING_REFUSED_TOAST],
  ])('shows a refusal with %s, keeps the form and puts the code button back at once', async (_case, refusal, shown) => {
    sendCode.mockResolvedValue({ code: 0 })
    book.mockResolvedValue(refusal)
    const w = await ready()
    await codeButton(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(w)).toEqual(['54秒', true])
    vi.mocked(toast).mockClear()
    await submit(w)
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(button(w)).toEqual(['获取验证码', false])
    expect((w.vm as unknown as { name: string }).name).toBe('张三')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('checks every field again at submission, so a field emptied since it was left stops the booking', async () => {
    const w = await ready()
    // Emptied without leaving the field: its last check had passed.
    await input(w, '请输入验证码').setValue('')
    await submit(w)
    expect(book).not.toHaveBeenCalled()
    // The first toast is the code field's check, run again by the submission; the second is the
    // one bookingProblem returns once that check has set its flag to false.
    expect(toasts()).toEqual(['请输入正确的验证码！', '请输入正确的验证码'])
  })

  it.each([
    ['without a delivery city', { address_name: '' }, {}, '请选择省市区'],
    [
      'with an address of letters and digits only',
      {},
      { '请输入详细地址（街道/镇+村/小区/写字楼+门牌号）': 'Block8Room302' },
      '请输入详细的收货地址，字数在6到100位',
    ],
  ])('stops %s', async (_, vmOver, inputs, last) => {
    const w = await ready()
    Object.assign(w.vm as object, vmOver)
    await fill(w, inputs)
    await submit(w)
    expect(book).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe(last)
  })
})

describe('form', () => {
  it('stores what is typed unchanged and ticks consent when an identity number is typed', async () => {
    const w = mountForm()
    await input(w, '请输入姓名').setValue(' 张 三 ')
    expect((w.vm as unknown as { name: string }).name).toBe(' 张 三 ')
    expect(w.get('.van-checkbox').attributes('aria-checked')).toBe('false')
    // A single character is enough to tick consent; the number need not be valid yet.
    await input(w, '请输入18位数字').setValue('1')
    expect(w.get('.van-checkbox').attributes('aria-checked')).toBe('true')
  })

  // esFlag stays 1 in both rows, so the rule text alone decides whether the row shows.
  it.each([
    [adInfo, true],
    [{ ...adInfo, assembleGoodRule: '[]' }, false],
  ])('shows the home-region row only for an assembled rule list (%#)', async (info, shown) => {
    const w = mountForm(info)
    expect(w.find('.broadband__home').exists()).toBe(shown)
    if (!shown) return
    ;(w.vm as unknown as { attribution_name: string }).attribution_name = '广东深圳市'
    await flushPromises()
    expect(w.get('.broadband__home').text()).toContain('归属地(可选择)：广东深圳市')
    await w.get('.broadband__home').trigger('click')
    expect(w.emitted('handleHomeLocation')).toHaveLength(1)
  })

  // The row opens nothing itself: it emits the event, and the page that listens owns the picker.
  it('asks the page for the delivery picker from the city row', async () => {
    const w = mountForm()
    await w.get('.broadband__region').trigger('click')
    expect(w.emitted('showAddressPop')).toHaveLength(1)
  })

  it('loads the privacy text when its pop-up opens and closes it with its close control', async () => {
    const w = mountForm()
    expect(w.text()).not.toContain('我们收集哪些个人信息')
    await w.get('.broadband__link').trigger('click')
    await flushPromises()
    // The text arrives through a dynamic import. The flush before lets the pop-up start it, this
    // waits for the module, and the flush after lets the text render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.text()).toContain('一、我们收集哪些个人信息')
    await w.get('.van-popup__close-icon').trigger('click')
    expect((w.vm as unknown as { dialogShow2: boolean }).dialogShow2).toBe(false)
  })
})
