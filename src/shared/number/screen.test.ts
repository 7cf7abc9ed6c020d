/*
 * Checks which parts of the number-card screen show, which agreements a form offers and what
 * stands under a number. Each case combines a member's row with page info and, for the screen
 * areas, a template state, starting from defaults in which one number is listed and the page's
 * areas are switched on. The page info mixes numbers and texts such as 1 and '1', since both forms
 * must count as on.
 */
import { describe, expect, it } from 'vitest'
import { NUMBER_CARD_MEMBERS, type MemberName } from './members'
import { priceLine, protocolSet, screenAreas, type ScreenAreas, type ScreenState } from './screen'

const n = { id: '13800138000', serialNumber: '13800138000' }
/**
 * The defaults list one number and leave phone, name and lock_num_info empty, so a case must fill
 * these itself to bring up what depends on them.
 */
const s = (over: Partial<ScreenState> = {}): ScreenState => ({
  num_list: [n],
  hot_list: ['888'],
  genre_list: [{ id: 'all', val: '推荐' }],
  phone: '',
  name: '',
  attribution_name: '广东深圳',
  lock_num_info: '',
  ...over,
})
/**
 * selectMobileInterface is left out here: absent counts as the number choice being on, and just
 * the number 0 turns it off.
 */
const info = { ruleFlag: 1, mainGoodRuleFlag: '1', esFlag: 1, assembleGoodRule: '["r"]', formAreaShow: 1 }

describe('screenAreas', () => {
  // The list and the pending flag work together. With an empty list and nothing pending, the
  // search box, tabs and pager go and the no-number form stands in. With an empty list and
  // numbersPending, they stay and gridWait holds the grid's place. Once a number is listed,
  // numbersPending no longer matters: grid is true and gridWait false.
  it.each<[MemberName, Record<string, unknown>, Partial<ScreenState>, Partial<ScreenAreas>]>([
    [
      'assemblyIndexLtView',
      {},
      {},
      {
        ruleBox: true,
        homeRow: true,
        searchBox: true,
        hotWords: true,
        ruleTabs: true,
        grid: true,
        pager: true,
        noNumberForm: false,
        inlineForm: true,
      },
    ],
    [
      'assemblyIndexLtView',
      {},
      { num_list: [] },
      {
        searchBox: false,
        hotWords: false,
        ruleTabs: false,
        grid: false,
        pager: false,
        noNumberForm: true,
        inlineForm: false,
      },
    ],
    [
      'assemblyIndexLtView',
      {},
      { num_list: [], numbersPending: true },
      {
        searchBox: true,
        hotWords: true,
        ruleTabs: true,
        grid: false,
        gridWait: true,
        pager: true,
        noNumberForm: false,
        inlineForm: true,
      },
    ],
    ['assemblyIndexLtView', {}, { numbersPending: true }, { grid: true, gridWait: false }],
    [
      'assemblyIndexLtView',
      { selectMobileInterface: 0 },
      { num_list: [], numbersPending: true },
      { gridWait: false, noNumberForm: false },
    ],
    ['assemblyIndexLtView', { assembleGoodRule: '[]' }, {}, { homeRow: false }],
    [
      'assemblyIndexLtView',
      { selectMobileInterface: 0 },
      {},
      { ruleBox: true, grid: false, pager: false, noNumberForm: false },
    ],
    ['assemblyIndexLtView', { selectMobileInterface: '0' }, {}, { grid: true }],
    [
      'assemblyIndexView',
      { esFlag: 2 },
      { num_list: [] },
      { ruleBox: false, homeRow: false, inlineForm: true, noNumberForm: true },
    ],
    ['assemblyIndexView', { esFlag: 2 }, {}, { ruleBox: true, homeRow: false }],
    ['assemblyIndexView', { esFlag: '1' }, {}, { homeRow: true }],
    ['assemblyIndexYdView', { selectMobileInterface: 0 }, {}, { ruleBox: false, homeRow: false, grid: false }],
    ['assemblyIndexYdView', { assembleGoodRule: '' }, {}, { homeRow: true }],
    ['assemblyIndexYdView', { ruleFlag: 0, mainGoodRuleFlag: 2 }, {}, { hotWords: false, ruleTabs: false }],
    ['assemblyIndexYdView', {}, { hot_list: [] }, { hotWords: false }],
    ['assemblyIndexLtView', { formAreaShow: '2' }, {}, { inlineForm: false }],
    // After a search that got no reply: a way to search again, while nothing is listed or asked.
    [
      'assemblyIndexLtView',
      {},
      { num_list: [], searchFailed: true },
      { searchRetry: true, noNumberForm: true, searchBox: false },
    ],
    ['assemblyIndexLtView', {}, { searchFailed: true }, { searchRetry: false, grid: true }],
    [
      'assemblyIndexLtView',
      {},
      { num_list: [], searchFailed: true, numbersPending: true },
      { searchRetry: false, gridWait: true },
    ],
    ['assemblyIndexGdView', { selectMobileInterface: 0 }, { num_list: [], searchFailed: true }, { searchRetry: false }],
    ['assemblyIndexYdView', {}, { num_list: [] }, { searchRetry: false, noNumberForm: true }],
  ])('%s with %o and %o shows %o', (member, infoOver, stateOver, areas) => {
    // toMatchObject compares just the areas a case names, so a row says nothing about the areas it
    // leaves out.
    expect(screenAreas(NUMBER_CARD_MEMBERS[member], { ...info, ...infoOver }, s(stateOver))).toMatchObject(areas)
  })

  // The names come from the table itself, so a member added there is tested here without a new
  // row.
  it.each(Object.keys(NUMBER_CARD_MEMBERS).filter((m) => m !== 'assemblyIndexMLView') as MemberName[])(
    '%s without the number choice shows the form inline, whatever formAreaShow says and the list holds',
    (member) => {
      const row = NUMBER_CARD_MEMBERS[member]
      // The three states are a listed number, an empty list, and an empty list still waiting for
      // its first numbers.
      for (const state of [{}, { num_list: [] }, { num_list: [], numbersPending: true }]) {
        // Values that mean off as well as on: with the number choice off, inlineForm is true
        // before formAreaShow is read.
        for (const formAreaShow of ['0', '', 2, '1']) {
          expect(screenAreas(row, { ...info, formAreaShow, selectMobileInterface: 0 }, s(state))).toMatchObject({
            inlineForm: true,
            grid: false,
            noNumberForm: false,
          })
        }
      }
      // The counterpart: the text '0' leaves the number choice on, so formAreaShow decides again
      // and its '0' hides the inline form.
      expect(screenAreas(row, { ...info, formAreaShow: '0', selectMobileInterface: '0' }, s()).inlineForm).toBe(false)
    },
  )

  // The further fields appear once the phone has 11 characters; ten are not enough. identityInput
  // shows them even with an empty phone, as 1 or '1' but not as '0'.
  it.each([
    [{ phone: '1380013800' }, {}, false],
    [{ phone: '13800138000' }, {}, true],
    [{}, { identityInput: '1' }, true],
    [{}, { identityInput: 1 }, true],
    [{}, { identityInput: '0' }, false],
  ])('shows the further no-number fields for %o with %o: %s', (stateOver, infoOver, shown) => {
    expect(
      screenAreas(NUMBER_CARD_MEMBERS.assemblyIndexLtView, { ...info, ...infoOver }, s(stateOver)).noNumberMoreFields,
    ).toBe(shown)
  })

  // The bracket has two sources. For the first two members it is attribution_name, and an empty
  // name gives no bracket; assemblyIndexLtView also loses it when esFlag is 2. assemblyIndexYdView
  // reads the chosen number's own region, ignoring "广东深圳", and needs both names: a province
  // without a city gives ''.
  it.each<[MemberName, Record<string, unknown>, Partial<ScreenState>, string]>([
    ['assemblyIndexLtView', {}, {}, '(广东深圳)'],
    ['assemblyIndexLtView', { esFlag: 2 }, {}, ''],
    ['assemblyIndexView', {}, { attribution_name: '' }, ''],
    ['assemblyIndexYdView', {}, { lock_num_info: { ...n, provinceName: '广东', cityName: '深圳市' } }, '(广东深圳市)'],
    ['assemblyIndexYdView', {}, { lock_num_info: { ...n, provinceName: '广东' } }, ''],
  ])('%s brackets the popup number with %j', (member, infoOver, stateOver, bracket) => {
    expect(screenAreas(NUMBER_CARD_MEMBERS[member], { ...info, ...infoOver }, s(stateOver)).popupBracket).toBe(bracket)
  })
})

describe('protocolSet', () => {
  // Reduces a set to its agreement numbers in display order, with the addition last, so a trailing
  // 5 in a case means the extra policy was added.
  const nos = (set: ReturnType<typeof protocolSet>) => [
    ...set.agreements.map((a) => a.no),
    ...(set.addition ? [set.addition.no] : []),
  ]

  // Agreement 5 needs company number 2, as number or text, a member that takes the addition, and a
  // form other than the no-number one. The protocols value picks another set just for a member
  // that goes by it: assemblyIndexYdView changes to 8, 9, 10 where assemblyIndexLtView keeps 1 to
  // 4, and an unknown value such as "other" falls back to 1 to 4.
  it.each<[MemberName, Record<string, unknown>, string, 'noNumber' | 'inline' | 'popup', number[]]>([
    ['assemblyIndexLtView', {}, '', 'popup', [1, 2, 3, 4]],
    ['assemblyIndexLtView', { mainGoodOperatorCompanyNo: 2 }, '', 'popup', [1, 2, 3, 4, 5]],
    ['assemblyIndexView', { mainGoodOperatorCompanyNo: '2' }, '', 'inline', [1, 2, 3, 4, 5]],
    ['assemblyIndexView', { mainGoodOperatorCompanyNo: '2' }, '', 'noNumber', [1, 2, 3, 4]],
    ['assemblyIndexYdView', { mainGoodOperatorCompanyNo: '2' }, '', 'popup', [1, 2, 3, 4]],
    ['assemblyIndexYdView', {}, 'getChinaMobileProtocols', 'noNumber', [18, 15, 7]],
    ['assemblyIndexYdView', {}, 'getBriskoProtocols', 'inline', [8, 9, 10]],
    ['assemblyIndexYdView', {}, 'other', 'inline', [1, 2, 3, 4]],
    ['assemblyIndexLtView', {}, 'getBriskoProtocols', 'inline', [1, 2, 3, 4]],
  ])('%s with %o and %j in the %s form offers %j', (member, infoOver, value, place, numbers) => {
    expect(nos(protocolSet(NUMBER_CARD_MEMBERS[member], infoOver, value, place))).toEqual(numbers)
  })
})

describe('priceLine', () => {
  // Flag 1 gives price and message, 2 the message alone, and another or absent flag an empty
  // object, even though the record holds both values. The ￥ sign is added by priceLine; the
  // record's amount is plain "100".
  it.each([
    [1, { price: '￥100', message: '送话费' }],
    ['1', { price: '￥100', message: '送话费' }],
    [2, { message: '送话费' }],
    [3, {}],
    [undefined, {}],
  ])('with priceFlag %j shows %o', (flag, line) => {
    expect(priceLine(flag, { mobileAmount: '100', activeMessage: '送话费' })).toEqual(line)
  })
})
