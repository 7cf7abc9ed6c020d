// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import { matchPattern, tagNumber } from './numbers.ts'
import type { Envelope } from './standIn.ts'

/**
 * Tests number selection from the inside out: first the pattern functions on plain digit strings,
 * then the search built on the number pools, then the reservation of a number it lists. Search and
 * lock requests run on one fixtures object, and a successful lock changes what a later search
 * returns. Several lock cases pick their number by its position in the listing, so the order of
 * the fixture pool is part of what they rely on.
 */
const P = '/phonecard/anyTenant/cardMobile'
const call = (path: string, fixtures: Fixtures, body: Record<string, unknown>): Envelope =>
  routes[`${P}/${path}`]({ fixtures, body, query: {}, headers: {}, log: () => {} })

type Found = { list: Record<string, unknown>[]; pages: number; total: number }
/**
 * The defaults ask for page one of one pool without filters; fields in `body` replace them.
 */
const search = (fixtures: Fixtures, body: Record<string, unknown>) =>
  call('findMobile', fixtures, {
    currePage: 1,
    keyWord: '',
    rule: 'all',
    goodSysNo: '["984208160100"]',
    dyeingRuleMap: [],
    ...body,
  }).data as Found

describe('matchPattern and tagNumber', () => {
  // Spans are zero-based with an exclusive end. In 13800138888 the four final 8s occupy 7 to 10,
  // and AAA answers [8, 11], the last three of them. A pattern that does not occur gives null.
  it.each([
    ['13800138888', 'AAA', [8, 11]],
    ['13800136688', 'AABB', [7, 11]],
    ['13800131212', 'ABAB', [7, 11]],
    ['13800131234', 'ABCD', [7, 11]],
    ['13800134321', 'DCBA', [7, 11]],
    ['13800135201', '520', [7, 10]],
    ['13800135209', 'END689', [10, 11]],
    ['13800135201', 'AAA', null],
  ])('finds %s in %s at %j', (digits, pattern, at) => {
    expect(matchPattern(digits, pattern)).toEqual(at)
  })

  it('tags each digit by the first rule that covers it', () => {
    // AAA claims positions 8 to 10. '13' colours its later occurrence at 5 and 6, not the one at
    // the start. The last '88' lies inside the run already claimed, so C never appears and
    // position 7 stays '0'.
    expect(
      tagNumber('13800138888', [
        ['AAA', 'A'],
        ['13', 'B'],
        ['88', 'C'],
      ]),
    ).toBe('00000BB0AAA')
    // A rule value that is not a list counts as no rules, giving one '0' per digit.
    expect(tagNumber('13800138888', 'not a list')).toBe('00000000000')
  })
})

describe('findMobile', () => {
  it('pages by ten with the page count, coloured by the rules sent', () => {
    const f = loadFixtures()
    const first = search(f, { requestProvinceEssCode: '51', requestCityEssCode: '510', dyeingRuleMap: [['AAA', 'A']] })
    expect(first.list).toHaveLength(10)
    expect(first.pages).toBe(3)
    expect(first.list[0]).toMatchObject({
      serialNumber: expect.stringMatching(/8888$/),
      serialNumberTag: '00000000AAA',
      numberCheckCode: expect.any(String),
      goodId: '984208160100',
    })
    // Two full pages of ten and a last one of six make 26 numbers, hence the 3 pages above.
    expect(search(f, { currePage: 3, requestProvinceEssCode: '51', requestCityEssCode: '510' }).list).toHaveLength(6)
  })

  it.each([
    [
      'the home city',
      { requestProvinceEssCode: '51', requestCityEssCode: '540' },
      (r: Record<string, unknown>) => r.cityCode === '540',
    ],
    ['the province alone', { requestProvinceEssCode: '51' }, (r: Record<string, unknown>) => r.provinceCode === '51'],
    ['the digits', { keyWord: '8888' }, (r: Record<string, unknown>) => String(r.serialNumber).includes('8888')],
    ['a rule', { rule: 'ABAB' }, (r: Record<string, unknown>) => /(\d)(\d)\1\2/.test(String(r.serialNumber))],
    ['no 4', { rule: 'all', flag4: 2 }, (r: Record<string, unknown>) => !String(r.serialNumber).includes('4')],
  ])('filters by %s', (_case, body, fits) => {
    const { list, total } = search(loadFixtures(), body)
    // `every` is true for an empty list, so this line is what proves the filter found something.
    expect(total).toBeGreaterThan(0)
    // `list` is a single page, so the filter is checked on up to ten numbers.
    expect(list.every(fits)).toBe(true)
  })

  it('finds nothing for digits no number has, and for an unknown pool', () => {
    expect(search(loadFixtures(), { keyWord: '99999' })).toEqual({ list: [], pages: 0, total: 0 })
    // An unknown pool is not an error; it yields an empty result like a search without hits.
    expect(search(loadFixtures(), { goodSysNo: '["nope"]' }).total).toBe(0)
  })
})

describe('mobileLockUp', () => {
  // The first page for one city. The cases below index into it, so changing the order of these
  // fixture entries changes which number each case tests.
  const first = (f: Fixtures) => search(f, { requestProvinceEssCode: '51', requestCityEssCode: '510' }).list

  it('reserves a number once, echoing its id, markup and check code, and drops it from searches', () => {
    const f = loadFixtures()
    const n = first(f)[0]
    const digits = String(n.serialNumber)
    // Wraps the last digit in a coloured span, as a number with a highlighted ending. The lock
    // must recognise the digits inside the markup and echo the markup unchanged.
    const markup = `${digits.slice(0, 10)}<span style='color:#FF0000'>${digits[10]}</span>`
    const reply = call('mobileLockUp', f, { id: n.serialNumber, serialNumber: markup })
    expect(reply).toMatchObject({
      code: 0,
      data: { id: n.serialNumber, serialNumber: markup, numberCheckCode: n.numberCheckCode },
    })
    // The same number in plain digits is refused, so the reservation is tied to the number and not
    // to the text sent.
    expect(call('mobileLockUp', f, { id: n.serialNumber, serialNumber: n.serialNumber }).code).toBe(500)
    expect(first(f).map((r) => r.serialNumber)).not.toContain(n.serialNumber)
  })

  it('accepts the extended form when its fields are the number’s', () => {
    const f = loadFixtures()
    const n = first(f)[1]
    // In this request `phoneSessionId` carries the number's check code, and the city and province
    // codes go under their `ess` names.
    const body = {
      id: n.serialNumber,
      serialNumber: n.serialNumber,
      goodId: n.goodId,
      essCityCode: n.cityCode,
      essProvinceCode: n.provinceCode,
      phoneSessionId: n.numberCheckCode,
    }
    expect(call('mobileLockUp', f, body).code).toBe(0)
  })

  // The second value is the position in the listing. Numbers 3 and 7 are listed by the search but
  // cannot be locked; number 1 can be, so its two cases fail only through the overridden field.
  it.each([
    ['a number taken by another buyer', 3, {}, 500],
    ['a number the back end refuses', 7, {}, 300],
    ['a wrong check code', 1, { phoneSessionId: 'x' }, 300],
    ['markup of another number', 1, { serialNumber: '13000000000' }, 300],
  ])('refuses %s', (_case, at, over, code) => {
    const f = loadFixtures()
    // The number comes from a search on the same fixtures that the lock then uses.
    const n = first(f)[at]
    expect(call('mobileLockUp', f, { id: n.serialNumber, serialNumber: n.serialNumber, ...over }).code).toBe(code)
  })
})
