// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { NUMBER_CARD_MEMBERS } from '@/shared/number/members'
import type { SearchState } from '@/shared/number/search'
import { sanitizeAgreement } from '@/shared/richText'
import { agreementContent, applyMlReply, fillAgreement, mlSearchBody, todayDate } from './ml'

const ML = NUMBER_CARD_MEMBERS.assemblyIndexMLView
/**
 * Builds a new state, with new arrays, on each call. The reply handling writes into the state it
 * is given, so a shared object would carry one test's changes into the next. The overrides are
 * spread last and win over the defaults.
 */
const state = (over: Partial<SearchState> = {}): SearchState => ({
  keyWord: '',
  keyWordType: '',
  genre_on: 'ALL',
  genre_on_index: 0,
  dyeingRuleMap: [['AAA', 'A']],
  page_num: 1,
  total_page: '',
  num_list: [],
  is_hot_num: false,
  isNumList: false,
  gsd_province_code: '51',
  gsd_city_code: '510',
  ...over,
})
/**
 * With esFlag 1 the home-region codes are sent; the table further down changes it to 2 and expects
 * neither code.
 */
const info = { pageCode: 'ML01', mainGoodNo: '["G1"]', mainGoodId: '["S1"]', esFlag: 1 }

describe('search body of the digit-filter template', () => {
  // A ticked filter sends a value and an unticked one sends no key at all: flag4 true becomes 2,
  // flag689 true becomes 1. The rule stays "ALL" in the four rows.
  it.each([
    [{ flag4: false, flag689: false }, {}, ['flag4', 'flag689']],
    [{ flag4: true, flag689: false }, { flag4: 2 }, ['flag689']],
    [{ flag4: true, flag689: true }, { flag4: 2, flag689: 1 }, []],
    [{ flag4: false, flag689: true }, { flag689: 1 }, ['flag4']],
  ])('filters %j send %j with the rule unchanged', (filters, sent, absent) => {
    const body = mlSearchBody(state({ keyWord: '88' }), info, ML, filters)
    expect(body).toMatchObject({ ...sent, rule: 'ALL', keyWord: '88', dyeingRuleMap: [['AAA', 'A']] })
    // toMatchObject accepts extra keys, so a filter that leaked into the body would pass the check
    // above; absence has to be checked key by key.
    for (const key of [...absent, 'numberKeyword']) expect(body).not.toHaveProperty(key)
  })

  it('sends the "不带4" tab as rule "all" with flag4, and always the page\'s own colouring rules', () => {
    // Both filters are off, so withFilters adds nothing here and flag4: 2 can only come from
    // buildSearchBody reading the tab in genre_on.
    expect(mlSearchBody(state({ genre_on: 'flag4' }), info, ML, { flag4: false, flag689: false })).toMatchObject({
      rule: 'all',
      flag4: 2,
    })
    expect(mlSearchBody(state({ genre_on: 'AAA' }), info, ML, { flag4: false, flag689: false }).dyeingRuleMap).toEqual([
      ['AAA', 'A'],
    ])
  })

  // A city code of "1" drops the city but keeps the province, esFlag 2 drops both, and the plain
  // state sends 51 and 510.
  it.each([
    [{ gsd_city_code: '1' }, info, { requestProvinceEssCode: '51' }, ['requestCityEssCode']],
    [{}, { ...info, esFlag: 2 }, {}, ['requestCityEssCode', 'requestProvinceEssCode']],
    [{}, info, { requestProvinceEssCode: '51', requestCityEssCode: '510' }, []],
  ])('home-region codes for %j on %j', (over, page, sent, absent) => {
    const body = mlSearchBody(state(over), page, ML, { flag4: false, flag689: false })
    expect(body).toMatchObject(sent)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})

describe('reply of the digit-filter template', () => {
  // The entry has no id; the shared reply handling is expected to set it from the number.
  // highLight holds one key per digit, in the same order as the digits.
  const entry = (n: string, highLight: string) => ({
    serialNumber: n,
    goodId: 'G7',
    maLiangNumber: { number: n, price: '99', slogan: '生日号', highLight },
  })

  it('colours each digit from the entry\'s own highlight, key "1" included, and chooses the first number', () => {
    const s = state()
    // In 000000001AA the eight zeros leave 18600001 plain, the "1" at the ninth place gives the
    // next 8 the colour #ff9b6f, and the two "A" keys give the last two 8s #FF0000.
    const out = applyMlReply(
      s,
      { code: 0, data: { list: [entry('18600001888', '000000001AA'), entry('18600002222', '00000000000')], pages: 1 } },
      ML,
    )
    expect(s.num_list[0]!.serialNumber).toBe(
      "18600001<span style='color:#ff9b6f'>8</span><span style='color:#FF0000'>8</span><span style='color:#FF0000'>8</span>",
    )
    // Only serialNumber gets markup. The id stays plain digits, and afterMlReply colours from it.
    expect(s.num_list[0]!.id).toBe('18600001888')
    // toBe asks for the same object: the choice is taken from the list after the coloured copies
    // have replaced the entries.
    expect(out.chosen).toBe(s.num_list[0])
  })

  it('an empty result clears the choice; a hot word that found nothing searches again under its own "all" rule, silently', () => {
    const s = state({ is_hot_num: true, keyWord: '888', genre_on: 'ALL' })
    const out = applyMlReply(s, { code: 0, data: { list: [], pages: 0 } }, ML)
    // The choice is '' here and not undefined: '' clears the chosen number, while undefined leaves
    // it as it was.
    expect(out).toMatchObject({ chosen: '', searchAgain: true })
    expect(out.toast).toBeUndefined()
    expect(s).toMatchObject({ genre_on: 'ALL', keyWord: '', page_num: 1 })
  })

  it('a refused search keeps the list and the choice, toasts and asks for the areas', () => {
    const s = state({ num_list: [{ id: '1', serialNumber: '1' }] })
    const out = applyMlReply(s, { code: 1, msg: '系统繁忙' }, ML)
    expect(out).toMatchObject({ toast: '系统繁忙', emitAreas: true })
    // A code other than 0 makes afterMlReply return an empty object, so no choice is reported and
    // the caller keeps the number it has.
    expect(out.chosen).toBeUndefined()
    expect(s.num_list).toHaveLength(1)
  })
})

describe('the personalised agreement', () => {
  const HOSTILE = '<img src=x onerror=alert(1)>'
  const values = { custName: HOSTILE, protocolCity: '广州市', number: '18600001888', protocolDate: '2026-12-26' }

  it('fills every occurrence of the four values, each as text', () => {
    // custName stands twice in the text, so replacing only the first occurrence would fail here.
    const filled = fillAgreement('<p>${custName}/${custName}</p><p>${protocolCity}${number}${protocolDate}</p>', values)
    expect(filled).toBe(
      '<p>&lt;img src=x onerror=alert(1)&gt;/&lt;img src=x onerror=alert(1)&gt;</p><p>广州市186000018882026-12-26</p>',
    )
    const shown = document.createElement('div')
    // The same order as in the card: fill, sanitise, then parse. No img element comes out, and the
    // text read back equals the typed name.
    shown.innerHTML = sanitizeAgreement(filled)
    expect(shown.querySelector('img')).toBeNull()
    expect(shown.textContent).toContain(HOSTILE)
  })

  it('takes replacement patterns in a value literally', () => {
    // String.replace would expand these patterns; split and join do not. Only & and the quote
    // change, through escaping, and the dollar signs stay.
    expect(fillAgreement('${custName}', { ...values, custName: "$& $' $`" })).toBe('$&amp; $&#39; $`')
  })

  it('is sanitised as a whole: markup of the file itself that runs or loads is dropped', () => {
    // fillAgreement escapes the values but not the file's own markup, so dropping the script, the
    // handler and the image is left to the sanitiser.
    const shown = sanitizeAgreement(
      fillAgreement('<p onclick="x()">甲方：${custName}</p><script>alert(1)</script><img src=x>', values),
    )
    expect(shown).not.toMatch(/script|onclick|<img/)
    expect(shown).toContain('甲方：&lt;img src=x onerror=alert(1)&gt;')
  })

  // The code may be text or a number. An entry without content reads as '', while another code
  // reads as undefined, which means nothing to show.
  it.each([
    [{ code: '20000', data: [{ content: '<p>协议</p>' }] }, '<p>协议</p>'],
    [{ code: 20000, data: [{}] }, ''],
    [{ code: '500', data: [] }, undefined],
  ])('reads %j as %j', (reply, content) => {
    expect(agreementContent(reply)).toBe(content)
  })

  // A success code without a first element throws, and so does a reply that is not an object.
  it.each([[{ code: '20000', data: [] }], [{ code: '20000' }], [null], ['<html>']])('cannot read %j', (reply) => {
    expect(() => agreementContent(reply)).toThrow()
  })

  it('dates in local time with two-digit month and day', () => {
    // Month 0 is January, so the 1 must be added before padding. At 23:59 a date taken in UTC
    // would already be the 6th in zones west of it.
    expect(todayDate(new Date(2027, 0, 5, 23, 59).getTime())).toBe('2027-01-05')
  })
})
