// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageInfo } from '@/api/types'
import type { TemplateInstance } from '@/shared/templateContract'
import { LISTENER_SETS } from '@/pages/pageUrl/listenerSets'
import { OPEN_FAILED } from '@/kit/scope'
import assemblyIndexMLView from './assemblyIndexMLView.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ findMobile: vi.fn(), getAgreementFile: vi.fn(), toast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/api/numbers', () => ({ findMobile: api.findMobile, mobileLockUp: vi.fn(), mobileLockByHeNanOrder: vi.fn() }))
vi.mock('@/api/pageFiles', () => ({ getAgreementFile: api.getAgreementFile }))
vi.mock('@/kit/ui', () => ({ toast: api.toast }))
vi.mock('@/kit/router', () => ({ navigateTo: api.navigateTo }))

const entry = (i: number) => {
  const n = `1860000${String(i).padStart(4, '0')}`
  return {
    serialNumber: n,
    goodId: 'G7',
    provinceCode: '51',
    cityCode: '510',
    numberCheckCode: `CK${i}`,
    maLiangNumber: { number: n, price: '99', slogan: '', highLight: '00000000000' },
  }
}
const found = (count: number) => ({
  code: 0,
  data: { list: Array.from({ length: count }, (_, i) => entry(i)), pages: 3 },
})
const info: PageInfo = {
  pageCode: 'ML01',
  mainGoodNo: '["G1"]',
  mainGoodId: '["S1"]',
  esFlag: 1,
  mainGoodRuleFlag: 1,
  ruleFlag: 1,
  searchKeyword: '888',
}

function mountMl(cityName = '广州市') {
  // `adInfo` is copied per mount so that no test can alter the shared `info`. The order sheet is
  // looked up through `document` rather than the wrapper.
  const wrapper = mount(assemblyIndexMLView, { props: { adInfo: { ...info }, cityName }, attachTo: document.body })
  return { wrapper, ref: wrapper.vm as unknown as TemplateInstance }
}
const emitted = (w: ReturnType<typeof mount>, e: string) => (w.emitted(e) ?? []) as unknown[][]
const lastBody = () => api.findMobile.mock.calls.at(-1)![0] as Record<string, unknown>

/**
 * Sets the region codes a search is sent with, starts the search and waits for the answer, so a
 * test begins with a filled list and its first number chosen.
 */
async function searched() {
  const m = mountMl()
  m.ref.gsd_province_code = '51'
  m.ref.gsd_city_code = '510'
  m.ref.searchNum()
  await flushPromises()
  return m
}

beforeEach(() => {
  // `mockReset` also drops the implementations, so the default answer of 12 numbers has to be set
  // again after it. The body is emptied because the wrappers are not unmounted, and
  // `document.querySelector` would otherwise find a sheet from an earlier test.
  for (const f of Object.values(api)) f.mockReset()
  api.findMobile.mockResolvedValue(found(12))
  document.body.innerHTML = ''
})

describe('assemblyIndexMLView', () => {
  it('chooses the first number of a result by itself and marks its cell; the order sheet stays closed', async () => {
    const { wrapper, ref } = await searched()
    expect(lastBody()).toMatchObject({ rule: 'ALL', requestCityEssCode: '510' })
    expect(wrapper.findAll('.number-grid__cell')).toHaveLength(10)
    const [[first]] = emitted(wrapper, 'getOpenPop2') as [[{ id: string }]]
    expect(first.id).toBe('18600000000')
    expect((ref.lock_num_info as { id: string }).id).toBe('18600000000')
    expect(wrapper.findAll('.number-grid__cell--on')).toHaveLength(1)
    expect(wrapper.find('.number-grid__cell').classes()).toContain('number-grid__cell--on')
    expect(ref.show_pop).toBe(false)
  })

  it('an empty result clears the chosen number here and on the page, so the order carries none', async () => {
    const { wrapper, ref } = await searched()
    api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
    await wrapper.find('.ml-card__more').trigger('click')
    await flushPromises()
    expect(ref.lock_num_info).toBe('')
    // once for the empty page and once for the fallback search, which finds nothing either
    expect(emitted(wrapper, 'getUpdatelockNumInfo')).toEqual([[''], ['']])
    expect(LISTENER_SETS.assemblyIndexMLView).toContain('getUpdatelockNumInfo')
    expect(wrapper.find('.ml-card__empty').text()).toBe('点击“换一批”试试吧')
    const vm = ref as unknown as Record<string, unknown>
    Object.assign(vm, {
      name: '张三',
      phone: '13912345678',
      idcard: '11010519491231002X',
      address: '天河路385号太古汇1201',
    })
    ref.address_name = '广东-广州市-天河区'
    ref.regin_code = '440000,440100,440106'
    await wrapper.find('.ml-card__picture').trigger('click')
    await flushPromises()
    ;(document.querySelector('.ml-card__sheet-body .ml-card__picture') as HTMLElement).click()
    const [[order]] = emitted(wrapper, 'getSubmitOrder') as [[Record<string, unknown>]]
    expect(order).toMatchObject({ selectMobile: '', mobileProvinceEssCode: '', mobileCityEssCode: '', goodId: 'G1' })
  })

  describe('goods number of the order', () => {
    // Each number of these pages has a goods number of its own, unlike the page's main goods "G1".
    const page = (from: number) => ({
      code: 0,
      data: { list: Array.from({ length: 10 }, (_, i) => ({ ...entry(from + i), goodId: `N${from + i}` })), pages: 3 },
    })

    async function order(
      wrapper: ReturnType<typeof mountMl>['wrapper'],
      ref: TemplateInstance,
    ): Promise<Record<string, unknown>> {
      Object.assign(ref as unknown as Record<string, unknown>, {
        name: '张三',
        phone: '13912345678',
        idcard: '11010519491231002X',
        address: '天河路385号太古汇1201',
      })
      ref.address_name = '广东-广州市-天河区'
      ref.regin_code = '440000,440100,440106'
      await wrapper.find('.ml-card__picture').trigger('click')
      await flushPromises()
      ;(document.querySelector('.ml-card__sheet-body .ml-card__picture') as HTMLElement).click()
      return (emitted(wrapper, 'getSubmitOrder').at(-1) as [Record<string, unknown>])[0]
    }

    it.each([
      ['the number chosen by itself, with no tap before', { selectMobile: '18600000000', goodId: 'G1' }, []],
      ['a tapped number', { selectMobile: '18600000002', goodId: 'N2' }, ['tap']],
      [
        'the number chosen by itself after a tap and "换一批"',
        { selectMobile: '18600000010', goodId: 'N10' },
        ['tap', 'more'],
      ],
    ])('orders %s as %j', async (_case, expected, steps) => {
      api.findMobile.mockResolvedValueOnce(page(0)).mockResolvedValueOnce(page(10))
      const { wrapper, ref } = await searched()
      for (const step of steps) {
        if (step === 'tap') await wrapper.findAll('.number-grid__cell')[2]!.trigger('click')
        else await wrapper.find('.ml-card__more').trigger('click')
        await flushPromises()
        ref.show_pop = false
      }
      expect(await order(wrapper, ref)).toMatchObject(expected)
    })
  })

  // The steps are: next page (2), first filter (back to 1 with `flag4` 2), second filter, next
  // page (2 again, now with both flags). The last check shows that turning the page drops neither
  // filter.
  it('"不带4" and "尾号8/6/9" search again from page 1 and go with every later search', async () => {
    const { wrapper } = await searched()
    await wrapper.find('.ml-card__more').trigger('click')
    await flushPromises()
    expect(lastBody().currePage).toBe(2)
    const boxes = wrapper.findAll('.ml-card__filter input')
    await boxes[0]!.trigger('change')
    await flushPromises()
    expect(lastBody()).toMatchObject({ currePage: 1, flag4: 2, rule: 'ALL' })
    await boxes[1]!.trigger('change')
    await flushPromises()
    await wrapper.find('.ml-card__more').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ currePage: 2, flag4: 2, flag689: 1 })
  })

  it('a tap chooses the number without reserving it and opens the sheet; the pickers are the bottom ones', async () => {
    const { wrapper, ref } = await searched()
    await wrapper.findAll('.number-grid__cell')[2]!.trigger('click')
    expect(emitted(wrapper, 'getOpenPop').map((e) => (e[0] as { id: string }).id)).toEqual(['18600000002'])
    expect(ref.show_pop).toBe(true)
    await wrapper.find('.ml-card__home').trigger('click')
    expect(emitted(wrapper, 'handleHomeLocation2')).toHaveLength(1)
    await flushPromises()
    ;(document.querySelector('.ml-card__sheet-body [data-field="address_name"] input') as HTMLElement).click()
    expect(emitted(wrapper, 'showAddressPop2')).toHaveLength(1)
    expect(emitted(wrapper, 'showAddressPop')).toHaveLength(0)
  })

  it('fills the personalised agreement with the name as text, the city, the number and the date', async () => {
    api.getAgreementFile.mockResolvedValue({
      code: '20000',
      data: [{ content: '<p>甲方：${custName}，${protocolCity}，${number}，${protocolDate}</p>' }],
    })
    const { wrapper, ref } = await searched()
    ;(ref as unknown as Record<string, unknown>).name = '<img src=x onerror=alert(1)>'
    await wrapper.find('.ml-card__picture').trigger('click')
    await flushPromises()
    ;(document.querySelector('.ml-card__agreement') as HTMLElement).click()
    await flushPromises()
    // The sanitiser loads on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    const text = document.querySelector('.ml-card__agreement-text')!
    expect(text.querySelector('img')).toBeNull()
    expect(text.textContent).toMatch(/^甲方：<img src=x onerror=alert\(1\)>，广州市，18600000000，\d{4}-\d{2}-\d{2}$/)
  })

  it('shows "协议加载失败" and notes the error when the file cannot be read; another code shows nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The two answers are used up in order: the first click gets the rejection, the second a
    // normal reply with a code other than 20000.
    api.getAgreementFile.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: '500', data: [] })
    const { wrapper } = await searched()
    await wrapper.find('.ml-card__picture').trigger('click')
    await flushPromises()
    const first = document.querySelector('.ml-card__agreement') as HTMLElement
    first.click()
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith('协议加载失败')
    expect(errors).toHaveBeenCalledWith('加载协议失败:', expect.any(Error))
    first.click()
    await flushPromises()
    // Still one call, the one from the first click: a reply with another code raises no message.
    expect(api.toast).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.ml-card__agreement-text')).toBeNull()
    // `beforeEach` resets only the functions in `api`, so the silenced console has to be restored
    // here.
    errors.mockRestore()
  })

  it('shows its built-in texts by their names and opens the operator pages for the last two', async () => {
    const { wrapper } = await searched()
    await wrapper.find('.ml-card__picture').trigger('click')
    await flushPromises()
    const names = [...document.querySelectorAll<HTMLElement>('.ml-card__agreement')]
    expect(names.map((n) => n.textContent!.trim())).toHaveLength(6)
    const shown = () => document.querySelector('.ml-card__agreement-text')?.textContent ?? ''
    names[2]!.click()
    await vi.waitFor(() => expect(shown()).toContain('儿童'))
    names[1]!.click()
    await flushPromises()
    expect(shown()).toContain('深知个人信息对您的重要性')
    api.navigateTo.mockResolvedValue(undefined)
    names[4]!.click()
    // A tap on the other name goes ahead, and a second one while its page opens does nothing.
    names[5]!.click()
    names[5]!.click()
    await flushPromises()
    expect(api.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      'pages/webUrl/webUrl?url=/wkpen/view/c581fddE3a.html',
      'pages/webUrl/webUrl?url=/wkpen/view/ff274957c7.html',
    ])
    expect(api.getAgreementFile).not.toHaveBeenCalled()
  })

  it('says so when an operator page does not open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await searched()
    await wrapper.find('.ml-card__picture').trigger('click')
    await flushPromises()
    api.navigateTo.mockRejectedValue(new Error('chunk failed'))
    document.querySelectorAll<HTMLElement>('.ml-card__agreement')[4]!.click()
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith(OPEN_FAILED)
    warn.mockRestore()
  })
})
