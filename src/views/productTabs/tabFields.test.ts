/*
 * Tests the table-driven change from one product to another. The helpers build a record whose
 * values name their column and a state as creation leaves it; changeTab then writes the chosen
 * product into both and returns the events for the page as a list of name and payload. Since it
 * works in place, the tests compare the state and record afterwards and the returned list
 * separately. The last groups cover creation, the picture strip and the form-only serials.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_GENRE_LIST } from '@/shared/number/rules'
import type { PageInfo } from '@/api/types'
import {
  COLOUR_FIELDS,
  PICTURE_PLACES,
  PRODUCT_COLUMNS,
  changeTab,
  firstProduct,
  isFormOnly,
  stripPictures,
  type TabChangeState,
  type TemplateVariant,
} from './tabFields'

const THREE: TemplateVariant = { products: 3 }
/**
 * The two-product variant sends the area key before the goods number for the product at index 1,
 * and for that product alone.
 */
const DOUBLE: TemplateVariant = { products: 2, areaKeyFirstFor: 1 }

/** A record in which every field of every column holds a value naming its column, so a wrong copy shows. */
function fullRecord(): PageInfo {
  // The picture places start with values that belong to no product, so a place that was never
  // written is recognisable.
  const info: PageInfo = {
    pageCode: 'TP',
    tabPicPathList: ['p0', 'p1', 'p2'],
    selectedTabPicPathList: ['s0', 's1', 's2'],
    imgFirst: 'shown1',
    imgSecond: 'shown2',
    imgThird: 'shown3',
    imgFour: 'shown4',
    imgFive: 'shown5',
  }
  PRODUCT_COLUMNS.forEach((col, i) => {
    // Tab numbers run from 2 to 4, so no product in this record is form-only by its number.
    info[col.tabNum] = String(i + 2)
    info[col.tabName] = `name${i}`
    info[col.goodsNo] = `["goods${i}"]`
    info[col.serials] = `["kv-serial-${i}"]`
    info[col.operator] = i + 1
    info[col.areaKey] = `AREA_${i}`
    info[col.cityDisplayJson] = [{ text: `province${i}`, codeShort: `${i}`, value: `${i}` }]
    // The first product's flag is 0, which shows that a falsy but present value is handed on as it
    // is rather than replaced by "".
    info[col.cityAllFlag] = i
    info[col.backgroundColor] = `#bg${i}`
    for (const place of PICTURE_PLACES) info[col.pictures[place]] = [`${place}-${i}`]
    // Only the third product has a different rule id, so a rule list that was kept can be told
    // from one that was copied.
    info[col.presentationRule] = i === 2 ? '["ABCD"]' : '["AAA"]'
    info[col.goodRuleFlag] = `rules${i}`
    info[col.searchKeyword] = `hot${i}#word${i}`
    info[col.ruleFlag] = `strip${i}`
    info[col.protocols] = `protocols${i}`
    info[col.formAreaShow] = `area${i}`
    info[col.identityInput] = `identity${i}`
    info[col.buttonTxt] = `button${i}`
    for (const c of COLOUR_FIELDS) info[col.colours[c]] = `${c}${i}`
    info[col.formAreaFontColor] = `areaFont${i}`
    info[col.formAreaNumberColor] = `areaNumber${i}`
  })
  return info
}

/**
 * Adds the leftovers of a visitor's choices to the creation values: a rule tab, an address and a
 * reserved number. A product change must clear all three.
 */
function created(info: PageInfo, variant = THREE): TabChangeState {
  return {
    ...firstProduct(info, variant, DEFAULT_GENRE_LIST).values,
    genre_on: 'AAA',
    address_name: '广东-广州市-天河区',
    lock_num_info: { id: '13000000000', serialNumber: '13000000000' },
  }
}

describe('tab change through the field-name table', () => {
  it.each([0, 1, 2])('copies every role of product %i into the template and the record', (index) => {
    const info = fullRecord()
    const state = created(info)
    changeTab(state, info, index, THREE)
    expect(state).toMatchObject({
      tabType: String(index + 2),
      tabText: `name${index}`,
      mainGoodNo: `["goods${index}"]`,
      mainGoodId: `["kv-serial-${index}"]`,
      goodRuleFlag: `rules${index}`,
      ruleFlag: `strip${index}`,
      protocolsValue: `protocols${index}`,
      formAreaShow: `area${index}`,
      identityInputValue: `identity${index}`,
      buttonTxt: `button${index}`,
      formAreaFontColor: `areaFont${index}`,
      formAreaNumberColor: `areaNumber${index}`,
      hot_list: [`hot${index}`, `word${index}`],
      genre_on: 'all',
      address_name: '',
      lock_num_info: '',
    })
    for (const c of COLOUR_FIELDS) expect(state[c]).toBe(`${c}${index}`)
    // The "all" tab is put in front of the product's own rule ids.
    expect(state.genre_list.map((g) => g.id)).toEqual(['all', index === 2 ? 'ABCD' : 'AAA'])
    for (const place of PICTURE_PLACES) expect(info[place]).toBe(`${place}-${index}`)
    expect(info.operatorCompanyNo).toBe(index + 1)
  })

  it.each([
    ['threeProductsView', THREE, 1, ['getUpdateMainGoodNo', 'getUpdateGoodNoAreaKey']],
    ['doubleCityCardView', DOUBLE, 1, ['getUpdateGoodNoAreaKey', 'getUpdateMainGoodNo']],
    ['doubleCityCardView', DOUBLE, 0, ['getUpdateMainGoodNo', 'getUpdateGoodNoAreaKey']],
  ] as const)('%s sends the nine events of product %i in order', (_name, variant, index, middle) => {
    const info = fullRecord()
    const state = created(info, variant)
    const events = changeTab(state, info, index, variant)
    // Only the names are compared here, because the page receives the events in this order; the
    // payloads follow below.
    expect(events.map((e) => e[0])).toEqual([
      'getUpdateTemplateType',
      'getUpdatelockNumInfo',
      'getUpdateAdInfo',
      ...middle,
      'getUpdateBackgroundColor',
      'getUpdateCityDisplayJson',
      'getUpdateCityAllFlag',
      'getAttributionNameValue',
    ])
    // No event name occurs twice in the list, so turning it into an object keyed by name loses
    // nothing.
    const payload = Object.fromEntries(events.map(([name, ...p]) => [name, p]))
    expect(payload.getUpdateTemplateType).toEqual([String(index + 2)])
    expect(payload.getUpdatelockNumInfo).toEqual([''])
    // The page's own record, written in place.
    expect(payload.getUpdateAdInfo[0]).toBe(info)
    expect(payload.getUpdateMainGoodNo).toEqual([`["goods${index}"]`])
    expect(payload.getUpdateGoodNoAreaKey).toEqual([`AREA_${index}`])
    expect(payload.getUpdateBackgroundColor).toEqual([`#bg${index}`])
    expect(payload.getUpdateCityDisplayJson).toEqual([
      [{ text: `province${index}`, codeShort: `${index}`, value: `${index}` }],
    ])
    expect(payload.getUpdateCityAllFlag).toEqual([index])
  })

  it('keeps colours, pictures and rule tabs that the product leaves empty, and hands absent region fields on as ""', () => {
    const info = fullRecord()
    const state = created(info)
    // Moves to the third product first, so that the values to be kept end in 2 and cannot be
    // mistaken for those of the second product or of creation.
    changeTab(state, info, 2, THREE)
    const col = PRODUCT_COLUMNS[1]
    for (const c of COLOUR_FIELDS) info[col.colours[c]] = ''
    // An empty list of pictures means "keep what is shown", unlike a list holding an empty
    // picture, which is tested separately further down.
    for (const place of PICTURE_PLACES) info[col.pictures[place]] = []
    // An empty rule list keeps the current tabs, whereas a rule field that is absent brings the
    // defaults back.
    info[col.presentationRule] = '[]'
    delete info[col.cityDisplayJson]
    delete info[col.cityAllFlag]
    info[col.protocols] = ''
    const events = changeTab(state, info, 1, THREE)
    for (const c of COLOUR_FIELDS) expect(state[c]).toBe(`${c}2`)
    for (const place of PICTURE_PLACES) expect(info[place]).toBe(`${place}-2`)
    expect(state.genre_list.map((g) => g.id)).toEqual(['all', 'ABCD'])
    // Agreements are not kept: the empty value is taken over, so the previous product's set does
    // not linger.
    expect(state.protocolsValue).toBe('')
    expect(events.find((e) => e[0] === 'getUpdateCityDisplayJson')).toEqual(['getUpdateCityDisplayJson', ''])
    expect(events.find((e) => e[0] === 'getUpdateCityAllFlag')).toEqual(['getUpdateCityAllFlag', ''])
  })

  it('gives the default eight rule tabs to a product without rule ids', () => {
    const info = fullRecord()
    const state = created(info)
    delete info[PRODUCT_COLUMNS[1].presentationRule]
    changeTab(state, info, 1, THREE)
    expect(state.genre_list).toEqual(DEFAULT_GENRE_LIST)
  })

  it.each([
    ['the first product', 'imgFirst', 'imgFirst-1', 0],
    ['the first product', 'imgThird', 'imgThird-1', 0],
    ['the first product', 'imgFour', '', 0],
    ['the second product', 'imgFirst', '', 1],
    ['the third product', 'imgSecond', '', 2],
  ] as const)('an empty first picture of %s in %s shows %j', (_product, place, shown, index) => {
    const info = fullRecord()
    const state = created(info)
    // Starts from another product so that the change is a real one: products 0 and 2 are reached
    // from 1, and product 1 from 2. A kept picture therefore reads "imgFirst-1".
    const from = index === 1 ? 2 : 1
    changeTab(state, info, from, THREE)
    info[PRODUCT_COLUMNS[index].pictures[place]] = ['']
    changeTab(state, info, index, THREE)
    // Only the first product's first three places keep what they show; elsewhere the empty picture is taken.
    expect(info[place]).toBe(shown)
    // The fifth place has a picture of its own and must change over as usual beside the emptied
    // one.
    expect(info.imgFive).toBe(`imgFive-${index}`)
  })

  it('makes a product with a form-only serial form-only while the page gets its configured tab number', () => {
    const info = fullRecord()
    // This serial alone makes the product form-only. The template works with "0", but the page is
    // still told the configured "5".
    info.thirdGoodId = '["kv2023092116252373652"]'
    info.tab3Num = '5'
    const state = created(info)
    const events = changeTab(state, info, 2, THREE)
    expect(state.tabType).toBe('0')
    expect(events[0]).toEqual(['getUpdateTemplateType', '5'])
    // For a form-only product the last event asks for delivery areas instead of sending the
    // attribution event.
    expect(events.at(-1)).toEqual(['getAppletAreasInfo', 'goods2'])
  })

  it('a product without any fields of its own, or with rule ids that are no list, still changes over', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The second product has no fields at all, and the third has a rule text that does not parse
    // as a list.
    const info: PageInfo = { tab1Num: '3', mainGoodNo: '["g1"]', thirdGoodPresentationRule: '{AAA' }
    const state = created(info)
    const events = changeTab(state, info, 1, THREE)
    expect(events).toHaveLength(9)
    expect(state).toMatchObject({ tabType: '', mainGoodNo: '', mainGoodId: '', tabPicList: [] })
    expect(events.at(-1)).toEqual(['getAttributionNameValue'])
    changeTab(state, info, 2, THREE)
    expect(state.genre_list).toEqual(DEFAULT_GENRE_LIST)
    // The warning names the field and gives the length of the text, 4 for '{AAA', not the text
    // itself.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('presentationRule'), '4 characters')
  })

  it('a tap on a position the template has no product for changes nothing', () => {
    const info = fullRecord()
    const state = created(info, DOUBLE)
    // A deep copy, so that a change inside a nested list would show up as well.
    const before = structuredClone(state)
    expect(changeTab(state, info, 2, DOUBLE)).toEqual([])
    expect(state).toEqual(before)
  })
})

describe('creation', () => {
  it('takes the first product and emits nothing for a product with numbers', () => {
    const info = fullRecord()
    const { values, events } = firstProduct(info, THREE, DEFAULT_GENRE_LIST)
    expect(values).toMatchObject({
      tabType: '2',
      tabText: 'name0',
      mainGoodNo: '["goods0"]',
      buttonTxt: 'button0',
      hot_list: ['hot0', 'word0'],
    })
    expect(values.genre_list.map((g) => g.id)).toEqual(['all', 'AAA'])
    // No event is due at creation for a product with numbers; the form-only case below is the one
    // that asks for something.
    expect(events).toEqual([])
  })

  it('asks for the delivery areas of a form-only first product', () => {
    const info = { ...fullRecord(), mainGoodId: '["kv2024072517303539095"]' }
    const { values, events } = firstProduct(info, THREE, DEFAULT_GENRE_LIST)
    expect(values.tabType).toBe('0')
    expect(events).toEqual([['getAppletAreasInfo', 'goods0']])
  })
})

describe('strip pictures', () => {
  it('each picture carries the product it stands for, also when an earlier product has none', () => {
    const info: PageInfo = { tabPicPathList: ['p0', '', 'p2'], selectedTabPicPathList: ['s0', 's1', 's2'] }
    // The product index travels with each picture, so leaving out the empty second one does not
    // shift the third: its entry still says 2.
    expect(firstProduct(info, THREE, DEFAULT_GENRE_LIST).values.tabPicList).toEqual([
      { src: 's0', product: 0 },
      { src: 'p2', product: 2 },
    ])
    expect(stripPictures(info, 2, 3)).toEqual([
      { src: 'p0', product: 0 },
      { src: 's2', product: 2 },
    ])
  })

  it('leaves out a missing selected picture and marks a third picture of the two-product template as no product', () => {
    const info: PageInfo = { tabPicPathList: ['p0', 'p1', 'p2'], selectedTabPicPathList: [] }
    // The active product has no selected picture and drops out instead of falling back to its
    // normal one. Index 2 lies beyond the two products, so that picture is marked -1.
    expect(firstProduct(info, DOUBLE, DEFAULT_GENRE_LIST).values.tabPicList).toEqual([
      { src: 'p1', product: 1 },
      { src: 'p2', product: -1 },
    ])
  })
})

describe('form-only serials', () => {
  // One matching serial among several is enough. An extra character at the end still matches, but
  // a serial that is cut short does not.
  it.each([
    ['["kv2023062914311902500"]', true],
    ['["kv0000","kv2024041611222818620x"]', true],
    ['["kv2024041611222818"]', false],
    ['', false],
  ])('%s is form-only: %s', (serials, expected) => {
    expect(isFormOnly(serials)).toBe(expected)
  })
})
