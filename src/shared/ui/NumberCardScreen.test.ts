import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { PageInfo } from '@/api/types'
import type { TemplateInstance } from '@/shared/templateContract'
import assemblyIndexLtView from '@/views/assemblyIndexLtView/assemblyIndexLtView.vue'
import assemblyIndexView from '@/views/assemblyIndexView/assemblyIndexView.vue'
import assemblyIndexYdView from '@/views/assemblyIndexYdView/assemblyIndexYdView.vue'
import { FIRST_NUMBERS_WAIT_MS } from '../number/useNumberCard'

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ findMobile: vi.fn(), mobileLockUp: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/numbers', () => ({ findMobile: api.findMobile, mobileLockUp: api.mobileLockUp }))
vi.mock('@/kit/ui', () => ({ toast: api.toast }))

const record = (i: number, over: Record<string, unknown> = {}) => ({
  serialNumber: `1860000${String(i).padStart(4, '0')}`,
  serialNumberTag: '0000000000A',
  goodId: 'G7',
  provinceCode: '51',
  cityCode: '540',
  provinceName: '广东',
  cityName: '深圳市',
  numberCheckCode: `CK${i}`,
  ...over,
})
const page = (count: number, pages = 2) => ({
  code: 0,
  data: { list: Array.from({ length: count }, (_, i) => record(i)), pages },
})

/**
 * `mainGoodNo` and `mainGoodId` are JSON arrays held as text, not real arrays; one test below
 * passes a bare `G1` to break that form.
 */
const baseInfo: PageInfo = {
  pageCode: 'PC1',
  mainGoodNo: '["G1"]',
  mainGoodId: '["S1"]',
  mainGoodIdcityDisplayJson: [{ text: '广东', codeShort: '51', value: '440000' }],
  searchKeyword: '888#666',
  ruleFlag: 1,
  mainGoodRuleFlag: 1,
  priceFlag: 1,
  buttonTxt: '立即办理',
  formAreaShow: '0',
  esFlag: 1,
}

/**
 * `info` is spread over `baseInfo`, so a test names just the settings it changes. The wrapper is
 * attached to the real document body, which is why `beforeEach` empties that body.
 */
function mountTemplate(template: Component, info: Partial<PageInfo> = {}) {
  const wrapper = mount(template, { props: { adInfo: { ...baseInfo, ...info } }, attachTo: document.body })
  const ref = wrapper.vm as unknown as TemplateInstance
  return { wrapper, ref }
}

/**
 * Stands in for the host page. The region fields are written before `searchNum` because the search
 * takes its region from them, and the flush lets the mocked reply reach the DOM. `findMobile`
 * needs its reply scripted before this runs.
 */
async function pushRegion(ref: TemplateInstance) {
  ref.gsd_province_code = '51'
  ref.gsd_city_code = '540'
  ref.attribution_name = '广东深圳'
  ref.searchNum()
  await flushPromises()
}

beforeEach(() => {
  // `mockReset` drops scripted replies and queued one-time answers as well as recorded calls, so
  // nothing leaks into the next test.
  api.findMobile.mockReset()
  api.mobileLockUp.mockReset()
  api.toast.mockReset()
  document.body.innerHTML = ''
})

describe.each([
  ['assemblyIndexYdView', assemblyIndexYdView],
  ['assemblyIndexLtView', assemblyIndexLtView],
  ['assemblyIndexView', assemblyIndexView],
] as const)('%s', (_name, template) => {
  it('searches only when the page has written the home region, then shows the first ten numbers', async () => {
    api.findMobile.mockResolvedValue(page(12))
    const { wrapper, ref } = mountTemplate(template)
    await flushPromises()
    expect(api.findMobile).not.toHaveBeenCalled()
    // The grid's place waits for the first numbers rather than showing the no-number form.
    expect(wrapper.find('.number-card__form--empty').exists()).toBe(false)
    expect(wrapper.findAll('.number-grid__wait')).toHaveLength(10)
    await pushRegion(ref)
    expect(api.findMobile.mock.calls[0][0]).toMatchObject({
      currePage: 1,
      requestProvinceEssCode: '51',
      requestCityEssCode: '540',
    })
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(10)
    expect(wrapper.find('.number-grid__cell').html()).toContain('<span style="color:#FF0000">0</span>')
    expect(wrapper.find('.number-card__form--empty').exists()).toBe(false)
  })

  it.each([
    ['refused', () => api.findMobile.mockResolvedValue({ code: 500, msg: '维护中' })],
    ['without a reply', () => api.findMobile.mockRejectedValue(new Error('offline'))],
  ])('offers the no-number form once the first search is %s', async (_case, answer) => {
    answer()
    const { wrapper, ref } = mountTemplate(template)
    await pushRegion(ref)
    expect(wrapper.find('.number-grid__wait').exists()).toBe(false)
    expect(wrapper.find('.number-card__form--empty').exists()).toBe(true)
  })

  it('offers to search again after a search that got no reply, and shows the numbers of that search', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.findMobile.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { wrapper, ref } = mountTemplate(template)
    await pushRegion(ref)
    expect(api.toast).toHaveBeenCalledWith('网络不给力，请稍后重试')
    const retry = wrapper.find('.number-grid__retry')
    expect(retry.text()).toBe('重新加载')
    // A double tap asks once.
    retry.element.dispatchEvent(new MouseEvent('click'))
    await retry.trigger('click')
    // The grid's place waits for the numbers of the new search.
    expect(wrapper.find('.number-grid__retry').exists()).toBe(false)
    expect(wrapper.findAll('.number-grid__wait')).toHaveLength(10)
    answer(page(12))
    await flushPromises()
    expect(api.findMobile).toHaveBeenCalledTimes(2)
    expect(api.findMobile.mock.calls[1][0]).toEqual(api.findMobile.mock.calls[0][0])
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(10)
  })

  it('stops waiting for numbers when the page never asks for a search', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = mountTemplate(template)
      await vi.advanceTimersByTimeAsync(FIRST_NUMBERS_WAIT_MS - 1)
      expect(wrapper.find('.number-card__form--empty').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.find('.number-grid__wait').exists()).toBe(false)
      expect(wrapper.find('.number-card__form--empty').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows back-end text in a number as text', async () => {
    api.findMobile.mockResolvedValue({
      code: 0,
      data: { list: [record(0, { serialNumber: '<img src=x onerror=alert(1)>' })], pages: 1 },
    })
    const { wrapper, ref } = mountTemplate(template)
    await pushRegion(ref)
    expect(wrapper.find('.number-grid__cell img').exists()).toBe(false)
    expect(wrapper.find('.number-grid__digits').text()).toContain('<img')
  })

  it('keeps the screen usable with malformed rule and goods texts', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.findMobile.mockResolvedValue(page(3))
    const { wrapper, ref } = mountTemplate(template, {
      presentationRule: '[AAA',
      dyeingRuleMap1: '{',
      mainGoodNo: 'G1',
    })
    await pushRegion(ref)
    expect(wrapper.findAll('.number-tabs__tab')).toHaveLength(8)
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(3)
    expect(warn).toHaveBeenCalled()
  })

  it('runs a search asked for while one is in flight once the reply is in, with the newer home region', async () => {
    let answer: (v: unknown) => void = () => {}
    api.findMobile.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue(page(2))
    const { wrapper, ref } = mountTemplate(template)
    ref.gsd_province_code = '51'
    ref.gsd_city_code = '540'
    ref.searchNum()
    ref.gsd_city_code = '510'
    ref.searchNum()
    ref.searchNum()
    expect(api.findMobile).toHaveBeenCalledTimes(1)
    answer(page(10))
    await flushPromises()
    expect(api.findMobile).toHaveBeenCalledTimes(2)
    expect(api.findMobile.mock.calls[1][0].requestCityEssCode).toBe('510')
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(2)
  })

  it('clears the search busy flag when a search gets no reply, so the next one goes out', async () => {
    api.findMobile.mockRejectedValueOnce(new Error('network')).mockResolvedValue(page(1))
    const { wrapper, ref } = mountTemplate(template)
    await pushRegion(ref)
    expect(api.toast).toHaveBeenCalledWith('网络不给力，请稍后重试')
    ref.searchNum()
    await flushPromises()
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(1)
  })

  it('refuses a wrong identity number and submits the order once the form is right', async () => {
    api.findMobile.mockResolvedValue(page(4))
    api.mobileLockUp.mockImplementation((body: { id: string; serialNumber: string }) =>
      Promise.resolve({ code: 0, data: { ...record(1), id: body.id, serialNumber: body.serialNumber } }),
    )
    const { wrapper, ref } = mountTemplate(template)
    await pushRegion(ref)
    await wrapper.findAll('.number-grid__cell')[1].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('getOpenPop')?.[0][0]).toMatchObject({ id: '18600000001' })
    expect(ref.show_pop).toBe(true)
    ref.address_name = '广东-深圳市-南山区'
    ref.regin_code = '440000,440300,440305'
    await nextTick()
    const popup = wrapper.find('.number-popup__body')
    const field = (name: string) => popup.find(`[data-field="${name}"] input`)
    await field('name').setValue('张 三')
    await nextTick()
    await field('phone').setValue('13912345678')
    await field('address').setValue('科技园南区1栋101')
    await nextTick()
    await field('idcard').setValue('110105194912310021')
    await popup.find('.number-form__submit').trigger('click')
    expect(api.toast).toHaveBeenLastCalledWith('请输入正确的身份证号码')
    expect(wrapper.emitted('getSubmitOrder')).toBeUndefined()
    expect(wrapper.emitted('identityBlur')).toHaveLength(1)
    await field('idcard').setValue('11010519491231002X')
    await popup.find('.number-form__submit').trigger('click')
    const order = wrapper.emitted('getSubmitOrder')?.[0][0]
    expect(order).toMatchObject({
      pageCode: 'PC1',
      selectMobile: '18600000001',
      goodId: 'G7',
      provinceCode: '440000',
      districtCode: '440305',
      name: '张三',
      phone: '13912345678',
      idcard: '11010519491231002X',
      address: '科技园南区1栋101',
    })
    expect(ref.name).toBe('张三')
  })
})

describe('number pick', () => {
  it('marks the tapped number busy at once and sends one lock for a double tap', async () => {
    api.findMobile.mockResolvedValue(page(4))
    let answer: (v: unknown) => void = () => {}
    api.mobileLockUp.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper, ref } = mountTemplate(assemblyIndexLtView)
    await pushRegion(ref)
    const cell = wrapper.findAll('.number-grid__cell')[2]
    await cell.trigger('click')
    await cell.trigger('click')
    expect(cell.classes()).toContain('number-grid__cell--busy')
    expect(api.mobileLockUp).toHaveBeenCalledTimes(1)
    expect(api.mobileLockUp.mock.calls[0][0]).toEqual({
      id: '18600000002',
      serialNumber: "1860000000<span style='color:#FF0000'>2</span>",
    })
    answer({ code: 500, msg: '号码已被抢占' })
    await flushPromises()
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(3)
    expect(wrapper.find('.number-grid__cell--on').exists()).toBe(false)
    expect(api.toast).toHaveBeenCalledWith('号码已被抢占')
    expect(ref.show_pop).toBe(false)
  })

  it('picks locally in the China Mobile template and brackets the number with its region', async () => {
    api.findMobile.mockResolvedValue(page(4))
    const { wrapper, ref } = mountTemplate(assemblyIndexYdView)
    await pushRegion(ref)
    await wrapper.findAll('.number-grid__cell')[0].trigger('click')
    expect(api.mobileLockUp).not.toHaveBeenCalled()
    expect(ref.show_pop).toBe(true)
    expect(wrapper.find('.number-popup__title').text()).toContain('(广东深圳市)')
  })

  it('with the inline form, asks for a number before the delivery region', async () => {
    api.findMobile.mockResolvedValue(page(4))
    const { wrapper, ref } = mountTemplate(assemblyIndexView, { formAreaShow: '1' })
    await pushRegion(ref)
    await wrapper.find('.number-inline [data-field="address_name"] input').trigger('click')
    expect(api.toast).toHaveBeenCalledWith('请先选择号码')
    expect(wrapper.emitted('showAddressPop')).toBeUndefined()
  })
})

describe('submit chain on the screen', () => {
  it('runs the four checks on an empty form, ends with the name toast and shows the name field', async () => {
    const scrolled: string[] = []
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.dataset.field ?? this.id)
    })
    api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
    const { wrapper, ref } = mountTemplate(assemblyIndexLtView, { identityInput: '1' })
    await pushRegion(ref)
    await wrapper.find('.number-form__picture').trigger('click')
    expect(api.toast.mock.calls.map((c) => c[0])).toEqual([
      '请输入正确的身份证号码！',
      '请输入详细的收货地址，字数在6到100位！',
      '请输入正确的姓名！',
      '请输入正确的联系电话！',
      '请输入正确的姓名',
    ])
    for (const e of ['identityBlur', 'addressBlur', 'nameBlur', 'phoneBlur']) expect(wrapper.emitted(e)).toHaveLength(1)
    expect(scrolled).toEqual(['name'])
    expect(wrapper.emitted('getSubmitOrder')).toBeUndefined()
    spy.mockRestore()
  })

  it('sends an order from the no-number form of the China Mobile template without number fields', async () => {
    api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
    const { wrapper, ref } = mountTemplate(assemblyIndexYdView)
    await pushRegion(ref)
    ref.address_name = '广东-深圳市-南山区'
    ref.regin_code = '440000,440300,440305'
    const form = wrapper.find('.number-card__form--empty')
    await form.find('[data-field="name"] input').setValue('张三')
    await form.find('[data-field="phone"] input').setValue('13912345678')
    await form.find('[data-field="idcard"] input').setValue('11010519491231002X')
    await form.find('[data-field="address"] input').setValue('科技园南区1栋101')
    await form.find('.number-form__submit').trigger('click')
    const order = wrapper.emitted('getSubmitOrder')?.[0][0] as Record<string, unknown>
    expect(order).toMatchObject({ pageCode: 'PC1', provinceCode: '440000', name: '张三' })
    for (const k of ['selectMobile', 'goodId', 'mobileProvinceEssCode', 'mobileCityEssCode'])
      expect(order).not.toHaveProperty(k)
  })
})

describe('empty results', () => {
  it('falls back to a search of everything and asks for the delivery areas of the main goods', async () => {
    api.findMobile.mockResolvedValueOnce({ code: 0, data: { list: [], pages: 0 } }).mockResolvedValue(page(3))
    const { wrapper, ref } = mountTemplate(assemblyIndexLtView)
    await pushRegion(ref)
    expect(wrapper.emitted('getAppletAreasInfo')).toEqual([['G1']])
    expect(api.findMobile).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(3)
  })
})
