/*
 * Mounts the form-only template under a fake clock and checks it from outside: its rendered text,
 * its emitted events and the fields it exposes. The count-down tests move the clock and read the
 * text again, while the form tests type into inputs, click, and look at events and toasts. Timers,
 * the toast mock and the document body are shared by the tests, so they are reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageInfo } from '@/api/types'
import type { TemplateInstance } from '@/shared/templateContract'
import { timeLeft } from './useCountdown'
import dianIndexView from './dianIndexView.vue'

/**
 * vi.mock is lifted above the imports, so its factory may only use variables that vi.hoisted has
 * lifted too; a plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', () => ({ toast: ui.toast }))

const info: PageInfo = {
  pageCode: 'DIAN1',
  mainGoodNo: '["G5","G6"]',
  mainGoodId: '["S5"]',
  buttonTxt: '立即免费领取',
  identityInput: '0',
}
/**
 * Each mount gets a fresh copy of the record with the overrides laid on top. The second result is
 * the same component instance, typed by the template contract, so tests can read and write its
 * exposed fields directly.
 */
const mountDian = (over: Partial<PageInfo> = {}) => {
  const wrapper = mount(dianIndexView, { props: { adInfo: { ...info, ...over } }, attachTo: document.body })
  return { wrapper, ref: wrapper.vm as unknown as TemplateInstance }
}
const emitted = (w: ReturnType<typeof mount>, e: string) => (w.emitted(e) ?? []) as unknown[][]
/**
 * Whitespace is stripped because the digits and units stand in separate pieces of markup; the
 * expectations can then be written as one run of text.
 */
const countdown = (w: ReturnType<typeof mount>) => w.find('.dian__countdown').text().replace(/\s/g, '')

beforeEach(() => {
  // Only timers and Date are faked. Promise jobs stay real, so Vue can still re-render without the
  // clock being advanced.
  vi.useFakeTimers({
    now: new Date(2026, 11, 26, 9, 0, 0),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  ui.toast.mockReset()
  document.body.innerHTML = ''
})
afterEach(() => void vi.useRealTimers())

describe('count-down', () => {
  // 3,723,999 ms is floored to 3723 s: one hour leaves 123 s, which is 2 minutes and 3 seconds,
  // and the 999 ms are dropped. A single elapsed millisecond therefore already shows 07:59:59. An
  // end time in the past is clamped to zero.
  it.each([
    [8 * 3600 * 1000, 0, { hours: 8, minutes: 0, seconds: 0 }],
    [8 * 3600 * 1000, 1, { hours: 7, minutes: 59, seconds: 59 }],
    [3_723_999, 0, { hours: 1, minutes: 2, seconds: 3 }],
    [5000, 9000, { hours: 0, minutes: 0, seconds: 0, total: 0 }],
  ])('end %i, now %i leaves %j', (end, now, left) => {
    expect(timeLeft(end, now)).toMatchObject(left)
  })

  it('shows nothing before its first report, then counts from eight hours', async () => {
    const { wrapper } = mountDian()
    // The time data is undefined until the first tick and pads to empty text, so only the units
    // show.
    expect(countdown(wrapper)).toBe('距离活动结束还剩：时分秒')
    await vi.advanceTimersByTimeAsync(250)
    expect(countdown(wrapper)).toBe('距离活动结束还剩：07时59分59秒')
    await vi.advanceTimersByTimeAsync(61_000)
    // By now 61,250 ms have passed, which leaves 28,738 whole seconds: 7 hours, 58 minutes and 58
    // seconds.
    expect(countdown(wrapper)).toBe('距离活动结束还剩：07时58分58秒')
  })

  it('reads the time from its end time, so ticks a throttled tab skipped cost nothing', async () => {
    const { wrapper } = mountDian()
    await vi.advanceTimersByTimeAsync(250)
    // The tab slept for an hour and a half: no tick ran meanwhile.
    vi.setSystemTime(Date.now() + 90 * 60 * 1000)
    // Setting the system time moves Date without firing timers, so a single tick has to make up
    // the whole gap. 5,400,500 ms have gone and 23,399 whole seconds are left: 06:29:59.
    await vi.advanceTimersByTimeAsync(250)
    expect(countdown(wrapper)).toBe('距离活动结束还剩：06时29分59秒')
  })

  it('stops at zero with the form still usable, and stops when the page goes', async () => {
    const { wrapper } = mountDian()
    // One second past the end, so the clamp to zero is tested as well as the stop.
    vi.setSystemTime(Date.now() + 8 * 3600 * 1000 + 1000)
    await vi.advanceTimersByTimeAsync(250)
    expect(countdown(wrapper)).toBe('距离活动结束还剩：00时00分00秒')
    // The tick that reads zero clears its own interval; a count of zero timers shows that nothing
    // keeps running afterwards.
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.find('[data-field="phone"] input').setValue('13912345678')
    expect(wrapper.find('[data-field="idcard"]').exists()).toBe(true)

    const other = mountDian()
    await vi.advanceTimersByTimeAsync(250)
    // The first mount has already stopped, so this one timer belongs to the second mount, and
    // unmounting must clear it before it ever reaches zero.
    expect(vi.getTimerCount()).toBe(1)
    other.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('form-only template', () => {
  it('asks for the delivery areas of the main goods number at creation', () => {
    const { wrapper } = mountDian()
    // The record holds the goods numbers as JSON text, '["G5","G6"]'; both events carry the first
    // entry alone, and mounting is enough to send them.
    expect(emitted(wrapper, 'getAppletAreasInfo')).toEqual([['G5']])
    expect(emitted(wrapper, 'getUpdateMainGoodNo')).toEqual([['G5']])
  })

  it('keeps name, phone and address exactly as typed, blanks included, so a blank fails its check', async () => {
    const { wrapper, ref } = mountDian()
    await wrapper.find('[data-field="name"] input').setValue('张 三')
    await wrapper.find('[data-field="phone"] input').setValue('139 1234 567')
    expect(ref.name).toBe('张 三')
    expect(ref.phone).toBe('139 1234 567')
    await wrapper.find('[data-field="name"] input').trigger('blur')
    // The blank inside the name is neither trimmed nor removed, so the check on blur turns the
    // rule false.
    expect(ref.nameRule).toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('请输入正确的姓名！')
    expect(emitted(wrapper, 'nameBlur')).toHaveLength(1)
  })

  it('shows the identity, delivery and address rows with an 11-character phone, keeping their values when they go', async () => {
    const { wrapper, ref } = mountDian()
    const phone = wrapper.find('[data-field="phone"] input')
    expect(wrapper.find('[data-field="idcard"]').exists()).toBe(false)
    await phone.setValue('13912345678')
    await wrapper.find('[data-field="idcard"] input').setValue('11010519491231002X')
    // The agreement box is on by this point although the test never tapped it.
    expect(wrapper.find('.protocol-line__box--on').exists()).toBe(true)
    // Ten characters fall below the threshold, so the row leaves the page while its value stays in
    // the component.
    await phone.setValue('1391234567')
    expect(wrapper.find('[data-field="idcard"]').exists()).toBe(false)
    expect(ref.idcard).toBe('11010519491231002X')
    // Identity input "1" shows the further rows at once, with no phone typed.
    const always = mountDian({ identityInput: '1' })
    expect(always.wrapper.find('[data-field="address"]').exists()).toBe(true)
  })

  it('on submit runs the four checks and stops at the first failure, a short phone although its rows are hidden', async () => {
    const { wrapper } = mountDian()
    await wrapper.find('[data-field="name"] input').setValue('张三')
    await wrapper.find('[data-field="phone"] input').setValue('139')
    await wrapper.find('.dian__submit').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请输入正确的联系电话')
    // Setting a value fires no blur, so these emissions come from the submit click. Each check
    // reports once even though the phone fails and no order follows.
    for (const e of ['identityBlur', 'addressBlur', 'nameBlur', 'phoneBlur'])
      expect(emitted(wrapper, e)).toHaveLength(1)
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(0)
  })

  it('emits the order with no number, the main goods number and the values as typed', async () => {
    const { wrapper, ref } = mountDian()
    await wrapper.find('[data-field="name"] input').setValue('张三')
    await wrapper.find('[data-field="phone"] input').setValue('13912345678')
    await wrapper.find('[data-field="idcard"] input').setValue('11010519491231002X')
    await wrapper.find('[data-field="address"] input').setValue('天河路385号 太古汇1201')
    await wrapper.find('[data-field="address_name"]').trigger('click')
    expect(emitted(wrapper, 'showAddressPop')).toHaveLength(1)
    // Nothing answers the address popup event here, so the test writes the chosen area into the
    // exposed fields itself.
    ref.address_name = '广东-广州市-天河区'
    ref.regin_code = '440000,440100,440106'
    await flushPromises()
    await wrapper.find('.dian__submit').trigger('click')
    const [[order]] = emitted(wrapper, 'getSubmitOrder') as [[Record<string, unknown>]]
    // The region codes are split at the commas into province, city and district. The goods number
    // is the first list entry, while the serials go out as the untouched JSON text.
    expect(order).toEqual({
      pageCode: 'DIAN1',
      mobileProvinceEssCode: '',
      mobileCityEssCode: '',
      selectMobile: '',
      provinceCode: '440000',
      cityCode: '440100',
      districtCode: '440106',
      goodId: 'G5',
      operatorGoodSn: '["S5"]',
      openId: '',
      anonymousCode: '',
      name: '张三',
      phone: '13912345678',
      idcard: '11010519491231002X',
      address: '天河路385号 太古汇1201',
    })
  })

  it('shows the agreements through the page', async () => {
    const { wrapper } = mountDian()
    const names = wrapper.findAll('.protocol-line__name')
    expect(names.map((n) => n.text())).toEqual([
      '《个人信息保护政策》',
      '《单独同意书》',
      '《个人信息收集证明》',
      '《入网协议》',
    ])
    await names[3]!.trigger('click')
    // Agreement numbers start at one, so the name at index 3 opens number 4.
    expect(emitted(wrapper, 'showProtocol')).toEqual([[4]])
  })
})
