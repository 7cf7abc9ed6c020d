/*
 * Mounts the three Broadnet templates on a faked number API and drives them as a buyer and the
 * product page would. A test usually starts a search through the instance, taps a grid cell, fills
 * the form and submits, then reads the requests sent, the events emitted and what the screen
 * shows. The mocks are shared by all tests and reset before each. Timeouts are faked, so a
 * template's own first search stays out unless a test advances the clock, and call index 0 of
 * findMobile is then the search the test asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { PageInfo } from '@/api/types'
import type { TemplateInstance } from '@/shared/templateContract'
import assemblyIndexGdLsView from '@/views/assemblyIndexGdLsView/assemblyIndexGdLsView.vue'
import assemblyIndexGdView from '@/views/assemblyIndexGdView/assemblyIndexGdView.vue'
import assemblyIndexPtGdView from '@/views/assemblyIndexPtGdView/assemblyIndexPtGdView.vue'
import { dyeingRuleMapList } from './rules'

/**
 * Vitest lifts the vi.mock calls above the imports, so the mocks their factories use must be
 * created by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  findMobile: vi.fn(),
  mobileLockUp: vi.fn(),
  mobileLockByHeNanOrder: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/numbers', () => ({
  findMobile: api.findMobile,
  mobileLockUp: api.mobileLockUp,
  mobileLockByHeNanOrder: api.mobileLockByHeNanOrder,
}))
vi.mock('@/kit/ui', () => ({ toast: api.toast }))

/**
 * The index is carried by the number, check code and session, so a request body tells which cell
 * it came from: record(1) gives 19200000001, CK1 and PS1. There is no id here, and the tests
 * expect a chosen number's id to equal its serialNumber.
 */
const record = (i: number, over: Record<string, unknown> = {}) => ({
  serialNumber: `1920000${String(i).padStart(4, '0')}`,
  serialNumberTag: '00000000000',
  goodId: 'G7',
  provinceCode: '51',
  cityCode: '510',
  numberCheckCode: `CK${i}`,
  phoneSessionId: `PS${i}`,
  ...over,
})
/**
 * A successful reply with two pages, whatever the count. The default of 12 records is more than
 * the grid shows, as the tests expect ten cells from it.
 */
const page = (count: number) => ({
  code: 0,
  data: { list: Array.from({ length: count }, (_, i) => record(i)), pages: 2 },
})

/**
 * The goods values differ on purpose: G1 in mainGoodNo, S1 in mainGoodId and G7 on the number
 * records, so an order's goodId shows where it came from. With formAreaShow "0" a pick opens the
 * popup; tests of the inline form pass "1".
 */
const baseInfo: PageInfo = {
  pageCode: 'GD1',
  mainGoodNo: '["G1"]',
  mainGoodId: '["S1"]',
  mainGoodRuleFlag: 1,
  formAreaShow: '0',
  presentationRule: '["AAA","flag4"]',
  buttonTxt: '立即办理',
}

/**
 * The id in these rows is not passed to mountTemplate. A test whose path depends on the page's
 * templateId sets it in info itself.
 */
const GD = ['assemblyIndexGdView', assemblyIndexGdView, '330787544935432319'] as const
const GDLS = ['assemblyIndexGdLsView', assemblyIndexGdLsView, '330787544935432374'] as const
const PTGD = ['assemblyIndexPtGdView', assemblyIndexPtGdView, '330787544935432366'] as const

/**
 * The ref returned stands for the reference the product page holds: tests write the home region
 * and call searchNum through it. Keys of info replace those of baseInfo, even when their value is
 * undefined.
 */
function mountTemplate(template: Component, info: Partial<PageInfo> = {}) {
  const wrapper = mount(template, { props: { adInfo: { ...baseInfo, ...info } }, attachTo: document.body })
  return { wrapper, ref: wrapper.vm as unknown as TemplateInstance }
}

/**
 * One entry per emission, each the list of its arguments. An event that was never emitted gives an
 * empty list, so length checks work without a special case.
 */
const emitted = (wrapper: ReturnType<typeof mount>, event: string) => (wrapper.emitted(event) ?? []) as unknown[][]

/**
 * Writes the form values straight into the instance and picks no number, so a test that needs one
 * taps a cell first. The region is set as its name and its codes together, as no region picker is
 * mounted here. The tick lets the form render the values before a submit.
 */
async function fillAndChoose(wrapper: ReturnType<typeof mount>, ref: TemplateInstance) {
  const vm = ref as unknown as Record<string, unknown>
  vm.name = '张三'
  vm.phone = '13912345678'
  vm.idcard = '11010519491231002X'
  vm.address = '天河路385号太古汇1201'
  ref.address_name = '广东-广州市-天河区'
  ref.regin_code = '440000,440100,440106'
  await wrapper.vm.$nextTick()
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises stay real, so flushPromises settles replies
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The reset drops recorded calls and replies alike, so the default search reply has to be set
  // again after it.
  for (const f of Object.values(api)) f.mockReset()
  api.findMobile.mockResolvedValue(page(12))
  // Templates are mounted into the document and mostly left there, so what the previous test
  // mounted is removed here.
  document.body.innerHTML = ''
})
afterEach(() => void vi.useRealTimers())

describe('first search of the family', () => {
  it.each([
    [...GD, 300],
    [...GDLS, 200],
    [...PTGD, 300],
  ] as const)(
    '%s searches by itself %s ms after creation, with the codes it holds then',
    async (_n, template, _id, ms) => {
      const { wrapper, ref } = mountTemplate(template)
      // Stops one millisecond short, at 299 or 199, and writes the region codes only then. Codes
      // read at creation instead of at the search would miss them and fail the test.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(api.findMobile).not.toHaveBeenCalled()
      ref.gsd_province_code = '51'
      ref.gsd_city_code = '510'
      await vi.advanceTimersByTimeAsync(1)
      expect(api.findMobile).toHaveBeenCalledOnce()
      expect(api.findMobile.mock.calls[0]![0]).toMatchObject({
        requestProvinceEssCode: '51',
        requestCityEssCode: '510',
        rule: 'all',
        currePage: 1,
      })
      await flushPromises()
      expect(wrapper.findAll('.number-grid__cell')).toHaveLength(10)
    },
  )

  it('does not search after the template is gone', async () => {
    const { wrapper } = mountTemplate(assemblyIndexGdView)
    // Unmounting must cancel the timer of the first search; the 1000 ms that follow are well past
    // both delays, 200 and 300.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.findMobile).not.toHaveBeenCalled()
  })
})

describe('search of the family', () => {
  it('empties the list as a search starts, so the no-number form shows while it runs', async () => {
    const { wrapper, ref } = mountTemplate(assemblyIndexPtGdView)
    ref.searchNum()
    await flushPromises()
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(10)
    let answer!: (v: unknown) => void
    // The reply is held back, so the screen can be examined between the request and its answer.
    // The Once applies to this search alone.
    api.findMobile.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await wrapper.find('.number-grid__page').trigger('click')
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(0)
    expect(wrapper.find('.number-card__form--empty').exists()).toBe(true)
    answer(page(3))
    await flushPromises()
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(3)
  })

  it('searches a rule tab as rule "all" with the tab\'s colouring rules, and "不带4" with flag4 2', async () => {
    const { wrapper, ref } = mountTemplate(assemblyIndexGdLsView)
    ref.searchNum()
    await flushPromises()
    const tabs = wrapper.findAll('.number-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', 'AAA+', '不带4'])
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(api.findMobile.mock.calls[1]![0]).toMatchObject({ rule: 'all', dyeingRuleMap: dyeingRuleMapList.AAA })
    await wrapper.findAll('.number-tabs__tab')[2]!.trigger('click')
    await flushPromises()
    // The empty colouring rules matter as much as the flag: the rules of the AAA tab chosen just
    // before must not carry over.
    expect(api.findMobile.mock.calls[2]![0]).toMatchObject({ rule: 'all', flag4: 2, dyeingRuleMap: [] })
  })

  // Where a member's ruleTabs is 'whenTabs', the card replaces its tab list with one built on an
  // empty fallback. Without that step the shared card's default tabs would stay.
  it.each([
    [...GD, undefined],
    [...GDLS, ''],
    [...PTGD, '[]'],
  ] as const)(
    '%s shows no rule tabs without the page naming some (presentationRule %j)',
    async (_n, template, _id, rule) => {
      const { wrapper, ref } = mountTemplate(template, { presentationRule: rule })
      ref.searchNum()
      await flushPromises()
      expect(wrapper.findAll('.number-tabs__tab')).toHaveLength(0)
    },
  )

  it.each([
    [...GD, false],
    [...GDLS, false],
    [...PTGD, true],
  ] as const)(
    '%s on a refused search toasts the message, keeps the no-number form, asks for areas: %s',
    async (_n, template, _id, areas) => {
      // This refusal is an answered request with a code other than 0, not a lost one, so its own
      // message is toasted. The areas expected from PtGd are asked for G1, out of the page's
      // mainGoodNo.
      api.findMobile.mockResolvedValueOnce({ code: 1, msg: '系统繁忙' })
      const { wrapper, ref } = mountTemplate(template)
      ref.searchNum()
      await flushPromises()
      expect(api.toast).toHaveBeenCalledWith('系统繁忙')
      expect(wrapper.find('.number-card__form--empty').exists()).toBe(true)
      expect(emitted(wrapper, 'getAppletAreasInfo')).toEqual(areas ? [['G1']] : [])
    },
  )

  it('refuses a keyword of one or two digits; none and three search', async () => {
    const { wrapper, ref } = mountTemplate(assemblyIndexGdView)
    ref.searchNum()
    await flushPromises()
    const input = wrapper.find('.number-search__input')
    expect(input.attributes('placeholder')).toBe('请输入您喜欢的数字，至少3位')
    await input.setValue('12')
    await wrapper.find('.number-search__button').trigger('click')
    expect(api.toast).toHaveBeenCalledWith('至少输入3位数字！')
    // The one call is the searchNum above, so the refused keyword sent no request. The search for
    // 123 is then call index 1.
    expect(api.findMobile).toHaveBeenCalledTimes(1)
    await input.setValue('123')
    await wrapper.find('.number-search__button').trigger('click')
    await flushPromises()
    expect(api.findMobile.mock.calls[1]![0]).toMatchObject({ keyWord: '123', numberKeyword: '123', keyWordType: 2 })
  })
})

describe('pick of the family', () => {
  it('Gd reserves by HeNan order and announces the number before the reply', async () => {
    let answer!: (v: unknown) => void
    api.mobileLockByHeNanOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper, ref } = mountTemplate(assemblyIndexGdView)
    ref.searchNum()
    await flushPromises()
    await wrapper.findAll('.number-grid__cell')[1]!.trigger('click')
    // This second tap comes while the reservation of cell 1 is still out. It must neither reserve
    // nor announce cell 2, hence the single request with PS1 and CK1 and the single getOpenPop.
    await wrapper.findAll('.number-grid__cell')[2]!.trigger('click')
    expect(api.mobileLockByHeNanOrder).toHaveBeenCalledOnce()
    expect(api.mobileLockByHeNanOrder.mock.calls[0]![0]).toEqual({
      phoneSessionId: 'PS1',
      phoneTag: 'CK1',
      selectPhone: '19200000001',
    })
    expect(emitted(wrapper, 'getOpenPop').map((e) => (e[0] as { id: string }).id)).toEqual(['19200000001'])
    expect(ref.show_pop).toBe(false)
    answer({ code: 0 })
    await flushPromises()
    expect(ref.show_pop).toBe(true)
    expect(api.mobileLockUp).not.toHaveBeenCalled()
  })

  // The page's templateId decides the path in PtGd. One id reserves with the longer body and
  // announces at once, the other sends the short body and announces only after a successful reply.
  it.each([
    ['330787544935432389', ['id', 'serialNumber', 'goodId', 'essCityCode', 'essProvinceCode', 'phoneSessionId'], true],
    ['330787544935432366', ['id', 'serialNumber', 'phoneSessionId'], false],
  ])('PtGd on %s sends %j and announces before the reply: %s', async (templateId, keys, before) => {
    let answer!: (v: unknown) => void
    api.mobileLockUp.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper, ref } = mountTemplate(assemblyIndexPtGdView, { templateId })
    ref.searchNum()
    await flushPromises()
    await wrapper.findAll('.number-grid__cell')[0]!.trigger('click')
    // Comparing the list of keys pins their order as well, and fails on any extra field.
    expect(Object.keys(api.mobileLockUp.mock.calls[0]![0])).toEqual(keys)
    expect(emitted(wrapper, 'getOpenPop')).toHaveLength(before ? 1 : 0)
    answer({ code: 0, data: { ...record(0), id: '19200000000' } })
    await flushPromises()
    // One announcement in total on either path: the early one is not repeated when the reply
    // arrives.
    expect(emitted(wrapper, 'getOpenPop')).toHaveLength(1)
    expect(ref.show_pop).toBe(true)
  })

  // GdLs reserves at submission, so a pick only records the number and opens the form.
  it('GdLs chooses at once without a request', async () => {
    const { wrapper, ref } = mountTemplate(assemblyIndexGdLsView)
    ref.searchNum()
    await flushPromises()
    await wrapper.findAll('.number-grid__cell')[3]!.trigger('click')
    expect(api.mobileLockUp).not.toHaveBeenCalled()
    expect((ref.lock_num_info as { id: string }).id).toBe('19200000003')
    expect(ref.show_pop).toBe(true)
  })
})

describe('submission of the family', () => {
  // Brings GdLs to a filled popup form with cell 0 chosen. The pick sends no reservation, so each
  // mobileLockUp call a test counts comes from a submission. The reply is a function, so every tap
  // gets a fresh promise and a rejection is created only when requested.
  async function chosenGdLs(reply: () => Promise<unknown>) {
    api.mobileLockUp.mockImplementation(reply)
    const { wrapper, ref } = mountTemplate(assemblyIndexGdLsView)
    ref.searchNum()
    await flushPromises()
    await wrapper.findAll('.number-grid__cell')[0]!.trigger('click')
    await fillAndChoose(wrapper, ref)
    return { wrapper, ref, submit: () => wrapper.find('.number-popup__body .number-form__submit').trigger('click') }
  }

  it('GdLs: two quick taps make one reservation and one order', async () => {
    let answer!: (v: unknown) => void
    const { wrapper, submit } = await chosenGdLs(() => new Promise((r) => (answer = r)))
    await submit()
    // The first tap sets submitLockState before its request is answered, which disables the
    // control and makes onSubmit return early, so this tap adds nothing.
    await submit()
    expect(api.mobileLockUp).toHaveBeenCalledOnce()
    expect(api.mobileLockUp.mock.calls[0]![0]).toMatchObject({ id: '19200000000', idcard: '11010519491231002X' })
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(0)
    answer({ code: 0 })
    await flushPromises()
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(1)
    // Once the reply is in, the busy state is released, and a further tap reserves again.
    await submit()
    await flushPromises()
    expect(api.mobileLockUp).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 300, msg: '号码校验失败' }), '号码校验失败'],
    ['a lost request', () => Promise.reject(new Error('network')), '网络不给力，请稍后重试'],
  ])('GdLs: after %s nothing is ordered and the next tap tries again', async (_what, reply, message) => {
    const { wrapper, submit } = await chosenGdLs(reply)
    await submit()
    await flushPromises()
    expect(api.toast).toHaveBeenLastCalledWith(message)
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(0)
    // The form is not refilled and no number is picked again, so the failed attempt must have left
    // both in place and released the busy state.
    api.mobileLockUp.mockResolvedValue({ code: 0 })
    await submit()
    await flushPromises()
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(1)
  })

  it('GdLs: a 500 at submission leaves the gone number chosen nowhere and closes the form, so the buyer picks another', async () => {
    const { wrapper, ref, submit } = await chosenGdLs(() => Promise.resolve({ code: 500, msg: '号码已被占用' }))
    await submit()
    await flushPromises()
    expect(api.toast).toHaveBeenLastCalledWith('号码已被占用')
    expect(ref.lock_num_info).toBe('')
    expect(ref.show_pop).toBe(false)
    expect(emitted(wrapper, 'getUpdatelockNumInfo')).toEqual([['']])
    // Ten cells were listed and only the taken one is gone. A new search would have brought the
    // count back to ten.
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(9)
    expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(0)
  })

  it('GdLs: the submit control is busy while the reservation is out', async () => {
    let answer!: (v: unknown) => void
    const { wrapper, submit } = await chosenGdLs(() => new Promise((r) => (answer = r)))
    await submit()
    const button = wrapper.find('.number-popup__body .number-form__submit')
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.attributes('disabled')).toBeDefined()
    answer({ code: 0 })
    await flushPromises()
    expect(button.attributes('aria-busy')).toBe('false')
  })

  it.each([GD, GDLS, PTGD])('%s requires a number only while numbers are listed', async (_n, template) => {
    // An empty list is a successful search. It lifts the number requirement, so both the region
    // picker and the submission go through with no number chosen.
    api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
    const { wrapper, ref } = mountTemplate(template, { formAreaShow: '1' })
    ref.searchNum()
    await flushPromises()
    await fillAndChoose(wrapper, ref)
    await wrapper.find('.number-card__form--empty [data-field="address_name"] input').trigger('click')
    expect(emitted(wrapper, 'showAddressPop')).toHaveLength(1)
    await wrapper.find('.number-card__form--empty .number-form__picture').trigger('click')
    await flushPromises()
    expect(api.toast).not.toHaveBeenCalledWith('请先选择号码')
    const [[order]] = emitted(wrapper, 'getSubmitOrder') as [[Record<string, unknown>]]
    expect(order).toMatchObject({ goodId: 'G1', name: '张三' })
    expect(order).not.toHaveProperty('fingerNum')
  })

  it.each([
    ['Gd', assemblyIndexGdView, '330787544935432319', 'mobileLockByHeNanOrder'],
    ['PtGd on "…389"', assemblyIndexPtGdView, '330787544935432389', 'mobileLockUp'],
  ] as const)(
    '%s with the inline form: a 500 for the announced number leaves none chosen and orders nothing',
    async (_n, template, templateId, lock) => {
      api[lock].mockResolvedValue({ code: 500, msg: '该号码已被抢占' })
      const { wrapper, ref } = mountTemplate(template, { templateId, formAreaShow: '1' })
      ref.searchNum()
      await flushPromises()
      await wrapper.findAll('.number-grid__cell')[0]!.trigger('click')
      await flushPromises()
      // The announcement has already gone out when the 500 arrives, so the page holds a copy of
      // the number. The getUpdatelockNumInfo event that follows makes it drop that copy.
      expect(emitted(wrapper, 'getOpenPop')).toHaveLength(1)
      expect(emitted(wrapper, 'getUpdatelockNumInfo')).toEqual([['']])
      expect(ref.lock_num_info).toBe('')
      expect(wrapper.find('.number-inline__chosen').text()).not.toContain('已选择')
      // With every field filled in, the missing number is the one thing left that can stop the
      // order.
      await fillAndChoose(wrapper, ref)
      await wrapper.find('.number-inline__sheet .number-form__submit').trigger('click')
      expect(api.toast).toHaveBeenLastCalledWith('请先选择号码')
      expect(emitted(wrapper, 'getSubmitOrder')).toHaveLength(0)
    },
  )

  it('with numbers listed and none chosen, the inline form asks for a number first', async () => {
    const { wrapper, ref } = mountTemplate(assemblyIndexPtGdView, { formAreaShow: '1' })
    ref.searchNum()
    await flushPromises()
    await wrapper.find('.number-inline .number-form__submit').trigger('click')
    expect(api.toast).toHaveBeenCalledWith('请先选择号码')
    // The fields are empty here too, yet no nameBlur goes out: the number is asked for before the
    // fields are checked.
    expect(emitted(wrapper, 'nameBlur')).toHaveLength(0)
  })
})
