/*
 * Checks how a tab number steers two results built from the same product state: the body of a
 * number search and the record of an order. Small builders supply a complete state, and a case
 * overrides just the fields it is about. The search and order cases call the real functions, which
 * look up the behaviour row themselves, while the table cases read that row directly. The page's
 * goods, the product's goods and the number's goods have different values, so an assertion shows
 * which source won.
 */
import { describe, expect, it } from 'vitest'
import type { NumberRecord } from '@/shared/number/types'
import { behaviourOf, tabOrder, tabSearchBody, type TabOrderFields, type TabSearchState } from './tabNumbers'

/**
 * Both home-region codes are filled in by default, so when a body lacks one, the tab's row or the
 * city value removed it, not an empty state.
 */
function searchState(tabType: string, over: Partial<TabSearchState> = {}): TabSearchState {
  return {
    tabType,
    mainGoodNo: '["tabGoods"]',
    mainGoodId: '["tabSerial"]',
    keyWord: '',
    keyWordType: '',
    genre_on: 'all',
    genre_on_index: 0,
    dyeingRuleMap: [['AAA', 'A']],
    page_num: 1,
    total_page: '',
    num_list: [],
    is_hot_num: false,
    isNumList: false,
    gsd_province_code: '200',
    gsd_city_code: '753',
    ...over,
  }
}

/**
 * The goods here differ from those in the search state; tabSearchBody must override them with the
 * product's. It has no strategyId or updateFlag, so a case that needs them adds them.
 */
const info = {
  pageCode: 'TP',
  mainGoodNo: '["pageGoods"]',
  mainGoodId: '["pageSerial"]',
  activeMessage: '',
  mobileColorNum: 0,
  mobileShuffle: 1,
}

describe('search by tab number', () => {
  it.each([
    ['2', true],
    ['3', true],
    ['4', true],
    ['5', true],
    ['6', true],
    ['7', true],
    ['', false],
    ['9', false],
    ['02', false],
  ])('tab number "%s" sends the home-region codes: %s', (tab, sent) => {
    // "02" is compared as text and matches no row, so like "" and "9" it falls to the default row,
    // where homeRegion is false.
    const body = tabSearchBody(searchState(tab), info)
    if (sent) expect(body).toMatchObject({ requestProvinceEssCode: '200', requestCityEssCode: '753' })
    else {
      // The keys must be absent altogether; sending them as empty strings would fail here.
      expect(body).not.toHaveProperty('requestProvinceEssCode')
      expect(body).not.toHaveProperty('requestCityEssCode')
    }
  })

  it('sends only the province for the "全部" city', () => {
    // Tab 5 does send home-region codes, so the city is dropped purely because its code is "1",
    // while province 200 stays.
    const body = tabSearchBody(searchState('5', { gsd_city_code: '1' }), info)
    expect(body.requestProvinceEssCode).toBe('200')
    expect(body).not.toHaveProperty('requestCityEssCode')
  })

  it("searches the active product's goods, and a chosen rule only as its colouring rules", () => {
    // Choosing ABAB replaces the state's AAA colouring pair with two pairs, yet rule is reset to
    // "all" afterwards.
    const body = tabSearchBody(searchState('3', { genre_on: 'ABAB', keyWord: '88' }), info)
    expect(body).toMatchObject({
      goodSysNo: '["tabGoods"]',
      goodSysIdList: '["tabSerial"]',
      rule: 'all',
      numberKeyword: '88',
      keyWord: '88',
    })
    expect(body.dyeingRuleMap).toEqual([
      ['ABAB', 'A'],
      ['ABCBA', 'A'],
    ])
    expect(tabSearchBody(searchState('3'), info)).toMatchObject({ rule: 'all', dyeingRuleMap: [['AAA', 'A']] })
    // A flag choice also leaves rule at "all" and travels as its own field.
    expect(tabSearchBody(searchState('3', { genre_on: 'flag4' }), info)).toMatchObject({ rule: 'all', flag4: 2 })
  })
})

describe('the tab-number table', () => {
  // Rows are matched partially, so a field left out of a row here is not checked for that tab.
  it.each([
    ['0', { search: false, whenEmpty: 'none', pick: 'none', lockAtSubmit: false }],
    [
      '2',
      {
        search: true,
        whenEmpty: 'picture',
        areasWhenEmpty: false,
        ruleTabs: true,
        pick: 'local',
        numberRegionInOrder: true,
      },
    ],
    ['3', { search: true, whenEmpty: 'picture', ruleTabs: true, pick: 'simple', numberRegionInOrder: true }],
    [
      '4',
      {
        whenEmpty: 'form',
        areasWhenEmpty: true,
        ruleTabs: false,
        pick: 'heNan',
        numberRegionInOrder: false,
        sessionInFingerNum: true,
      },
    ],
    [
      '5',
      {
        whenEmpty: 'form',
        areasWhenEmpty: true,
        pick: 'simple',
        numberRegionInOrder: false,
        sessionInFingerNum: false,
      },
    ],
    ['6', { whenEmpty: 'form', pick: 'extended', lockAtSubmit: false, numberRegionInOrder: false }],
    ['7', { whenEmpty: 'form', pick: 'local', lockAtSubmit: true, numberRegionInOrder: false }],
    ['', { homeRegion: false, whenEmpty: 'picture', ruleTabs: true, pick: 'simple', numberRegionInOrder: true }],
    ['default', { homeRegion: false, pick: 'simple' }],
  ])('tab number "%s"', (tab, row) => {
    expect(behaviourOf(tab)).toMatchObject(row)
  })

  it('compares the tab number as text', () => {
    // toBe compares identity: number and text must reach the very same row object of the table,
    // not an equal copy.
    expect(behaviourOf(4)).toBe(behaviourOf('4'))
  })
})

/**
 * All four possible sources of fingerNum are set to different values, so the result tells which
 * one was taken.
 */
const chosen: NumberRecord = {
  id: '13409198888',
  serialNumber: '13409198<span>888</span>',
  goodId: 'numberGoods',
  provinceCode: '200',
  cityCode: '753',
  niceFlag: '1',
  rule: 'AAA',
  numberCheckCode: 'CHK',
  phoneSessionId: 'SESSION',
  numberId: 'N1',
}

/**
 * The listed, locked and tapped number are one record by default, so the ids agree and the tapped
 * goods number is accepted.
 */
function orderFields(tabType: string, over: Partial<TabOrderFields> = {}): TabOrderFields {
  return {
    tabType,
    num_list: [chosen],
    lock_num_info: chosen,
    findGood: chosen,
    regin_code: '44,4401,440106',
    mainGoodNo: '["tabGoods"]',
    mainGoodId: '["tabSerial"]',
    codeValue: '',
    anonymousCodeValue: '',
    name: '张三',
    phone: '13912345678',
    idcard: '11010519491231002X',
    address: '天河路385号',
    ...over,
  }
}

describe('order record by tab number', () => {
  it('carries the chosen number with its home region in the stated field order', () => {
    const order = tabOrder(orderFields('2'), { ...info, strategyId: 'S1', updateFlag: '' })
    // Key order follows the order of assignment in tabOrder, so moving a statement there breaks
    // this. The empty updateFlag is left out, whereas openId and anonymousCode stay although
    // empty.
    expect(Object.keys(order)).toEqual([
      'pageCode',
      'mobileProvinceEssCode',
      'mobileCityEssCode',
      'selectMobile',
      'provinceCode',
      'cityCode',
      'districtCode',
      'goodId',
      'operatorGoodSn',
      'openId',
      'anonymousCode',
      'fingerNum',
      'strategyId',
      'numberId',
      'name',
      'phone',
      'idcard',
      'address',
    ])
    expect(order).toMatchObject({
      mobileProvinceEssCode: '200',
      mobileCityEssCode: '753',
      selectMobile: '13409198888',
      provinceCode: '44',
      cityCode: '4401',
      districtCode: '440106',
      goodId: 'numberGoods',
      operatorGoodSn: '["tabSerial"]',
      fingerNum: 'CHK',
      strategyId: 'S1',
      numberId: 'N1',
    })
  })

  it.each(['4', '5', '6', '7'])('tab number "%s" leaves out the number\'s home region', (tab) => {
    const order = tabOrder(orderFields(tab), info)
    expect(order).not.toHaveProperty('mobileProvinceEssCode')
    expect(order).not.toHaveProperty('mobileCityEssCode')
    expect(order.selectMobile).toBe('13409198888')
  })

  it.each([
    ['4', 'SESSION'],
    ['5', 'CHK'],
    ['2', 'CHK'],
  ])('on tab number "%s" fingerNum is %s', (tab, finger) => {
    // The session id is appended as the last source for tab 4 alone; elsewhere the check code is
    // last and wins.
    expect(tabOrder(orderFields(tab), info).fingerNum).toBe(finger)
  })

  it('takes the later non-empty source of fingerNum, and none without one', () => {
    // With check code and rule blank, niceFlag "1" remains. The tapped and listed records still
    // hold CHK, which shows that just the locked record is read.
    expect(
      tabOrder(orderFields('3', { lock_num_info: { ...chosen, numberCheckCode: '', rule: '' } }), info).fingerNum,
    ).toBe('1')
    const bare = { id: chosen.id, serialNumber: chosen.id }
    expect(
      tabOrder(orderFields('3', { lock_num_info: bare, findGood: bare, num_list: [bare] }), info),
    ).not.toHaveProperty('fingerNum')
  })

  // Each case reaches "no number" differently: the first two still have a locked number, which tab
  // 0 or the empty list overrules.
  it.each([
    ['a form-only product', orderFields('0')],
    ['an empty list', orderFields('5', { num_list: [] })],
    ['no number chosen', orderFields('3', { lock_num_info: '' })],
  ])("orders no number for %s: the product's main goods number", (_case, fields) => {
    const order = tabOrder(fields, info)
    expect(order).toMatchObject({ selectMobile: '', goodId: 'tabGoods', operatorGoodSn: '["tabSerial"]' })
    expect(order).not.toHaveProperty('fingerNum')
    expect(order).not.toHaveProperty('numberId')
    // Tab 0 keeps the region keys with empty values, unlike tab 5, whose row omits them.
    if (fields.tabType === '0') expect(order).toMatchObject({ mobileProvinceEssCode: '', mobileCityEssCode: '' })
  })

  it('takes the goods number of the chosen number, not of an earlier tap', () => {
    const other = { ...chosen, id: '13500000000', goodId: 'otherGoods' }
    // The tapped record has another id, so its otherGoods is ignored; with a matching id, its
    // goods number takes precedence over the locked record's.
    expect(tabOrder(orderFields('3', { findGood: other }), info).goodId).toBe('numberGoods')
    expect(tabOrder(orderFields('3', { findGood: { ...chosen, goodId: 'tappedGoods' } }), info).goodId).toBe(
      'tappedGoods',
    )
  })
})
