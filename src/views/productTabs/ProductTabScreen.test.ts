/*
 * Covers the product-tab screen on two levels. The first half calls the pure functions that turn a
 * record and screen state into visible areas and agreement sets, with table rows naming just the
 * areas of interest. The second half mounts the real templates with the number requests mocked,
 * then taps pictures, runs searches and reads the page. Those tests call the exposed search
 * themselves and flush promises before looking, because a reply and the render after it both
 * arrive asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive, type Component } from 'vue'
import type { PageInfo } from '@/api/types'
import doubleCityCardView from '../doubleCityCardView/doubleCityCardView.vue'
import threeProductsView from '../threeProductsView/threeProductsView.vue'
import { tabAreas, tabProtocols, type TabScreenState } from './tabScreen'

/**
 * Hoisted so that both mock factories below can use it. The same object stands in for the whole
 * numbers module, and its toast also serves the UI kit.
 */
const api = vi.hoisted(() => ({
  findMobile: vi.fn(),
  mobileLockUp: vi.fn(),
  mobileLockByHeNanOrder: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/numbers', () => api)
vi.mock('@/kit/ui', () => ({ toast: api.toast }))

/**
 * The base state shows the most: a tab with numbers listed, rule tabs, hot words and the inline
 * form. A case overrides only what it is about, and the overrides come last so that they win.
 */
const screen = (over: Partial<TabScreenState> = {}): TabScreenState => ({
  tabType: '3',
  tabPicList: [{}],
  num_list: [{}],
  hot_list: ['888'],
  ruleFlag: '1',
  goodRuleFlag: '1',
  formAreaShow: '1',
  identityInputValue: '',
  phone: '',
  name: '',
  lock_num_info: '',
  ...over,
})

describe('areas by tab number', () => {
  it.each([
    [
      '0',
      true,
      {
        formOnly: true,
        numberArea: false,
        ruleBox: false,
        grid: false,
        noNumberForm: false,
        noNumbersPicture: false,
        inlineForm: false,
      },
    ],
    ['2', true, { formOnly: false, homeRow: true, ruleTabs: true, grid: true, pager: true, inlineForm: true }],
    ['6', true, { homeRow: true, ruleTabs: false, grid: true }],
    ['9', true, { homeRow: false, ruleTabs: true, hotWords: true }],
    ['3', false, { grid: false, pager: false, noNumbersPicture: true, noNumberForm: false, inlineForm: false }],
    ['', false, { noNumbersPicture: true, noNumberForm: false, gridWait: false }],
    ['4', false, { noNumberForm: true, noNumbersPicture: false, grid: false }],
    ['7', false, { noNumberForm: true, noNumbersPicture: false }],
  ])('tab number "%s", numbers listed %s', (tab, listed, areas) => {
    // The flag becomes a list with one entry or none, since only whether numbers are listed
    // matters. The match is partial, so an area that a row does not name is not checked by it.
    expect(tabAreas({}, screen({ tabType: tab, num_list: listed ? [{}] : [] }))).toMatchObject(areas)
  })

  it.each([
    ['3', { gridWait: true, noNumbersPicture: false }],
    ['4', { gridWait: false, noNumberForm: true }],
  ])('tab number "%s" with a search out and nothing listed', (tab, areas) => {
    // A running search holds the grid's place on tab number "3", but "4" goes on showing its
    // no-number form and never the waiting grid.
    expect(tabAreas({}, screen({ tabType: tab, num_list: [], searchNumState: true }))).toMatchObject(areas)
  })

  it.each([
    ['3', {}, { searchRetry: true, noNumbersPicture: false }],
    ['5', {}, { searchRetry: true, noNumberForm: true }],
    ['3', { searchNumState: true }, { searchRetry: false, gridWait: true }],
    ['3', { num_list: [{}] }, { searchRetry: false, grid: true }],
    ['0', {}, { searchRetry: false, formOnly: true }],
  ])('tab number "%s" after a search that got no reply, with %o, shows %o', (tab, over, areas) => {
    // The row's overrides are spread after the failure flag. They show that a new search or a
    // filled list takes precedence over an earlier failure, and that the form-only tab never
    // offers a retry.
    expect(tabAreas({}, screen({ tabType: tab, num_list: [], searchFailed: true, ...over }))).toMatchObject(areas)
  })

  it('hides the rule box and grid without number choice (the number 0 only)', () => {
    expect(tabAreas({ selectMobileInterface: 0 }, screen())).toMatchObject({
      ruleBox: false,
      grid: false,
      pager: false,
    })
    // The string "0" does not switch number choice off; the comparison is by type as well as
    // value.
    expect(tabAreas({ selectMobileInterface: '0' }, screen())).toMatchObject({ ruleBox: true, grid: true })
  })

  it.each([
    ['3', true, true],
    ['3', false, true],
    ['4', false, false],
    ['0', true, false],
  ])('tab number "%s" without number choice, numbers listed %s, shows the form inline: %s', (tab, listed, inline) => {
    // The form area is switched off in this state, yet tab number "3" still gets its inline form
    // when there is no number choice; otherwise the visitor would have no form at all.
    const areas = tabAreas(
      { selectMobileInterface: 0 },
      screen({ tabType: tab, formAreaShow: '0', num_list: listed ? [{}] : [] }),
    )
    expect(areas.inlineForm).toBe(inline)
    // Where the inline form does not stand, another form does.
    expect(areas.inlineForm || areas.noNumberForm || areas.formOnly).toBe(true)
  })

  it.each([
    ['', '', false],
    ['13912345678', '', true],
    ['139', '1', true],
  ])('phone "%s" with identity input "%s" shows the further fields: %s', (phone, identity, more) => {
    // Either condition is enough: a phone of 11 characters, or an identity input of "1" beside a
    // short phone.
    expect(tabAreas({}, screen({ phone, identityInputValue: identity })).moreFields).toBe(more)
  })

  it('shows the number\'s province and city in the popup on tab number "2" even without esFlag', () => {
    const lock = { id: '1', serialNumber: '1', provinceName: '广东', cityName: '广州市' }
    // The bracket joins province and city with nothing between them. Tab number "2" ignores the
    // flag, while "3" needs it set.
    expect(tabAreas({ esFlag: 0 }, screen({ tabType: '2', lock_num_info: lock })).popupBracket).toBe('(广东广州市)')
    expect(tabAreas({ esFlag: 0 }, screen({ tabType: '3', lock_num_info: lock })).popupBracket).toBe('')
    expect(tabAreas({ esFlag: '1' }, screen({ tabType: '3', lock_num_info: lock })).popupBracket).toBe('(广东广州市)')
  })
})

describe('agreement sets', () => {
  // Flattens a set to its agreement numbers in display order, with the added policy last, so that
  // one comparison covers order, duplicates and the addition.
  const nos = (r: ReturnType<typeof tabProtocols>) => [
    ...r.agreements.map((a) => a.no),
    ...(r.addition ? [r.addition.no] : []),
  ]

  it('the China Mobile set opens agreement 6 twice; the form-only area keeps the default set', () => {
    expect(nos(tabProtocols({}, 'getChinaMobileProtocols', 'popup'))).toEqual([6, 6, 7])
    expect(nos(tabProtocols({}, 'getBriskoProtocols', 'inline'))).toEqual([8, 9, 10])
    expect(nos(tabProtocols({}, 'getChinaMobileProtocols', 'formOnly'))).toEqual([1, 2, 3, 4])
  })

  it('adds the China Unicom policy by the first product in the page forms and by the active one in the popup', () => {
    // The first product has operator 2 as text and the active one has operator 1 as a number, so
    // each form reveals which of the two fields it reads.
    const info = { mainGoodOperatorCompanyNo: '2', operatorCompanyNo: 1 }
    expect(tabProtocols(info, '', 'noNumber').addition).toEqual({ name: '《隐私政策》', no: 5 })
    expect(tabProtocols(info, '', 'inline').addition).toEqual({ name: '《隐私政策》', no: 5 })
    expect(tabProtocols(info, '', 'popup').addition).toBeUndefined()
    // The popup's name starts with a space that the page forms do not have, and this comparison is
    // exact.
    expect(tabProtocols({ ...info, operatorCompanyNo: 2 }, '', 'popup').addition).toEqual({
      name: ' 《隐私政策》',
      no: 5,
    })
    expect(tabProtocols(info, '', 'formOnly').addition).toBeUndefined()
  })
})

function mountTemplate(template: Component, info: PageInfo) {
  // The record is made reactive because a tab change writes into it in place; on a plain object
  // the mounted page would not see those writes.
  const record = reactive(info) as PageInfo
  const events: string[] = []
  // Each event name becomes a listener prop, for example getUpdateTemplateType becomes
  // onGetUpdateTemplateType. All listeners push into one list, which keeps the order across
  // different events; the wrapper's own record groups them by name. An entry reads like
  // "getUpdateTemplateType:0".
  const listeners = Object.fromEntries(
    [
      'getUpdateTemplateType',
      'getAttributionNameValue',
      'getAppletAreasInfo',
      'getUpdateMainGoodNo',
      'getUpdateGoodNoAreaKey',
    ].map((e) => [
      `on${e[0].toUpperCase()}${e.slice(1)}`,
      (...p: unknown[]) => events.push(`${e}:${p.map(String).join(',')}`),
    ]),
  )
  const wrapper = mount(template, { props: { adInfo: record, ...listeners }, attachTo: document.body })
  return { wrapper, events, record }
}

/**
 * Two products with numbers and a form-only third; the second has an empty picture, so the strip
 * shows two pictures for three products. Tests mount a spread copy because tab changes write to
 * the record's top-level fields.
 */
const tabbed: PageInfo = {
  pageCode: 'TP',
  tab1Num: '3',
  tab2Num: '3',
  tab3Num: '0',
  tab1Name: '一号卡',
  tab2Name: '二号卡',
  tab3Name: '三号卡',
  tabPicPathList: ['p0.png', '', 'p2.png'],
  selectedTabPicPathList: ['s0.png', 's1.png', 's2.png'],
  mainGoodNo: '["g1"]',
  secondGoodNo: '["g2"]',
  thirdGoodNo: '["g3"]',
  buttonTxt: '领取一号卡',
  buttonTxtThird: '领取三号卡',
}

describe('product-tab screen', () => {
  it('a tap on the picture shown second selects the third product when the second has no picture', async () => {
    const { wrapper, events } = mountTemplate(threeProductsView, { ...tabbed })
    const pics = wrapper.findAll('.tabs__pic')
    // The active first product shows its selected picture and the second is left out, so the
    // picture at index 1 stands for the third product.
    expect(pics.map((p) => p.find('img').attributes('src'))).toEqual(['s0.png', 'p2.png'])
    await pics[1].trigger('click')
    expect(events).toContain('getUpdateTemplateType:0')
    // A form-only product ends its change by asking for delivery areas, with the first goods
    // number taken out of '["g3"]'.
    expect(events.at(-1)).toBe('getAppletAreasInfo:g3')
    expect(wrapper.find('.tabs__product-name').text()).toBe('三号卡')
    expect(wrapper.findAll('.tabs__pic img').map((i) => i.attributes('src'))).toEqual(['p0.png', 's2.png'])
    // A form-only product: its form at once, nothing of the number area.
    expect(wrapper.find('.tabs__form--only').exists()).toBe(true)
    expect(wrapper.find('.tabs__numbers').exists()).toBe(false)
    expect(wrapper.find('.tabs__form--only .number-form__submit').text()).toBe('领取三号卡')
    wrapper.unmount()
  })

  it.each([
    [threeProductsView, '31%'],
    [doubleCityCardView, '45%'],
  ])("shows the strip pictures at their template's width", (template, width) => {
    // Two pictures are given so that both templates, made for different product counts, show the
    // same number of them.
    const { wrapper } = mountTemplate(template, { ...tabbed, tabPicPathList: ['p0.png', 'p1.png'] })
    expect(wrapper.findAll('.tabs__pic').map((p) => (p.element as HTMLElement).style.width)).toEqual([width, width])
    wrapper.unmount()
  })

  it('keeps the grid\'s place while the search is out and says "no numbers" only once it answers so', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The promise is left open and its resolver kept, so the test decides when the reply comes.
    // The executor runs at once, so the resolver is set before the search starts.
    api.findMobile.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = mountTemplate(threeProductsView, { ...tabbed })
    ;(wrapper.vm as unknown as { searchNum(): void }).searchNum()
    await flushPromises()
    // Ten placeholder cells hold the grid's place until the reply, and the "no numbers" picture
    // must not flash up meanwhile.
    expect(wrapper.findAll('.number-grid__wait')).toHaveLength(10)
    expect(wrapper.find('.tabs__none').exists()).toBe(false)
    answer({ code: 0, data: { list: [], pages: 0 } })
    await flushPromises()
    expect(wrapper.find('.number-grid__wait').exists()).toBe(false)
    expect(wrapper.find('.tabs__none').text()).toContain('暂时没有该类型号码')
    wrapper.unmount()
  })

  it('shows the submit control busy while the reservation of tab number "7" is out', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.findMobile.mockResolvedValue({
      code: 0,
      data: { list: [{ serialNumber: '13409198888', serialNumberTag: '00000000000', goodId: 'g' }], pages: 1 },
    })
    api.mobileLockUp.mockReturnValue(new Promise((r) => (answer = r)))
    // On tab number "7" the reservation request goes out on submit, so it can be held open while
    // the button is examined.
    const { wrapper } = mountTemplate(threeProductsView, { ...tabbed, tab1Num: '7', formAreaShow: '1' })
    const vm = wrapper.vm as unknown as Record<string, unknown> & { searchNum(): void }
    vm.searchNum()
    await flushPromises()
    await wrapper.find('.number-grid__cell').trigger('click')
    // The submit must pass every form check to reach the reservation, so all fields are filled
    // with acceptable values, written directly to the component.
    Object.assign(vm, {
      name: '张三',
      phone: '13912345678',
      idcard: '11010519491231002X',
      address: '天河路385号太古汇',
      address_name: '广东-广州市-天河区',
      regin_code: '44,4401,440106',
    })
    await flushPromises()
    const submit = wrapper.find('.number-inline__sheet .number-form__submit')
    await submit.trigger('click')
    expect(api.mobileLockUp).toHaveBeenCalledOnce()
    expect(submit.attributes('aria-busy')).toBe('true')
    // A present boolean attribute reads as an empty string, so the test asks whether it is defined
    // rather than whether it is truthy.
    expect(submit.attributes('disabled')).toBeDefined()
    // The reply releases the control again; without that the visitor could not submit a second
    // time.
    answer({ code: 0 })
    await flushPromises()
    expect(submit.attributes('aria-busy')).toBe('false')
    expect(submit.attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('escapes number markup of the back end in the grid', async () => {
    api.findMobile.mockResolvedValue({
      code: 0,
      data: { list: [{ serialNumber: '134<img src=x onerror=alert(1)>', serialNumberTag: '' }], pages: 1 },
    })
    const { wrapper } = mountTemplate(threeProductsView, { ...tabbed })
    ;(wrapper.vm as unknown as { searchNum(): void }).searchNum()
    await flushPromises()
    expect(wrapper.find('.number-grid__digits img').exists()).toBe(false)
    // Both checks are needed: no image element may exist, and the markup must still be readable as
    // text. The first alone would also pass if the markup had simply been dropped.
    expect(wrapper.find('.number-grid__digits').text()).toContain('<img')
    wrapper.unmount()
  })
})

describe('product-tab forms', () => {
  const listed = { code: 0, data: { list: [{ serialNumber: '13400000001', serialNumberTag: '' }], pages: 1 } }

  it("names the active product on the inline form's button", async () => {
    api.findMobile.mockResolvedValue(listed)
    // All three products have a picture here, so index 1 really is the second product. Both
    // form-area fields are on, so the inline form stands for either product.
    const info = {
      ...tabbed,
      tabPicPathList: ['p0.png', 'p1.png', 'p2.png'],
      formAreaShow: '1',
      secondGoodFormAreaShow: '1',
      buttonTxtSecond: '领取二号卡',
    }
    const { wrapper } = mountTemplate(threeProductsView, info)
    // The search is run again after the tap, so that numbers are listed for the newly chosen
    // product before its button is read.
    const search = () => (wrapper.vm as unknown as { searchNum(): void }).searchNum()
    search()
    await flushPromises()
    expect(wrapper.find('.number-inline .number-form__submit').text()).toBe('领取一号卡')
    await wrapper.findAll('.tabs__pic')[1].trigger('click')
    search()
    await flushPromises()
    expect(wrapper.find('.number-inline .number-form__submit').text()).toBe('领取二号卡')
    wrapper.unmount()
  })

  // A product's own label, then the first product's, then the house default.
  it.each([
    ['the form-only area', '0', '', '领取一号卡', '领取一号卡', '.tabs__form--only'],
    ['the form-only area', '0', undefined, '', '立即领取', '.tabs__form--only'],
    ['the no-number form', '5', ' ', '领取一号卡', '领取一号卡', '.tabs__form--empty'],
    ['the no-number form', '5', '领取三号卡', '领取一号卡', '领取三号卡', '.tabs__form--empty'],
  ])(
    "labels the submit button of %s (tab number %s) with its own text %j and the first product's %j as %j",
    async (_form, tab3Num, own, first, label, selector) => {
      const over = { tab3Num, buttonTxt: first, buttonTxtThird: own }
      // An empty listing is what brings up the no-number form on tab number "5"; the form-only
      // area does not depend on it.
      api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
      const { wrapper } = mountTemplate(threeProductsView, { ...tabbed, ...over })
      // The second product has no picture, so this tap selects the third one, whose own label is
      // under test. A label holding just a blank counts as empty and falls back to the first
      // product's.
      await wrapper.findAll('.tabs__pic')[1].trigger('click')
      ;(wrapper.vm as unknown as { searchNum(): void }).searchNum()
      await flushPromises()
      expect(wrapper.find(`${selector} .number-form__submit`).text()).toBe(label)
      wrapper.unmount()
    },
  )

  it.each([
    ['the form-only area', '.tabs__form--only', { tab3Num: '0' }],
    ['the no-number form', '.tabs__form--empty', { tab3Num: '5' }],
  ])('keeps the identity label of %s while its field waits for the phone', async (_form, selector, over) => {
    api.findMobile.mockResolvedValue({ code: 0, data: { list: [], pages: 0 } })
    const { wrapper } = mountTemplate(threeProductsView, { ...tabbed, ...over })
    await wrapper.findAll('.tabs__pic')[1].trigger('click')
    ;(wrapper.vm as unknown as { searchNum(): void }).searchNum()
    await flushPromises()
    // Looked up anew each time, because a wrapper found earlier may point at markup from before
    // the last render.
    const form = () => wrapper.find(selector)
    expect(form().text()).toContain('身份证号')
    expect(form().find('[data-field="idcard"]').exists()).toBe(false)
    await form().find('[data-field="phone"] input').setValue('13912345678')
    expect(form().find('[data-field="idcard"] input').exists()).toBe(true)
    // Once the field appears with its label, the waiting label has to go; exactly one match shows
    // that the two do not stand together.
    expect(
      form()
        .text()
        .match(/身份证号/g),
    ).toHaveLength(1)
    wrapper.unmount()
  })
})
