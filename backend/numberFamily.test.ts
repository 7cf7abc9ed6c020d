// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'

/**
 * Covers what the further number-card templates add: their landing pages, the digit filters of the
 * number search, the HeNan reservation and the agreement file. Requests go to the handlers through
 * the route table. Search and reservation share the fixtures object, so a reserved number
 * disappears from later searches on the same object, and tests that need a clean pool load new
 * fixtures.
 */
const C = '/phonecard/anyTenant/cardMobile'
const call = (path: string, fixtures: Fixtures, body: Record<string, unknown>): Envelope =>
  routes[path]({ fixtures, body, query: {}, headers: {}, log: () => {} })

type Row = Record<string, unknown>
type Found = { list: Row[]; pages: number; total: number }
const ML_GOODS = '["984208160124"]'
/**
 * `body` is spread last, so a test can override any default, including the pool in `goodSysNo`.
 */
const search = (fixtures: Fixtures, body: Row) =>
  call(`${C}/findMobile`, fixtures, {
    currePage: 1,
    keyWord: '',
    rule: 'ALL',
    goodSysNo: ML_GOODS,
    dyeingRuleMap: [],
    ...body,
  }).data as Found
/**
 * Collects the numbers of all pages in listing order. The page count is read again from each
 * reply; an empty result reports 0 pages, so the loop stops after its first request (1 >= 0).
 */
const allOf = (fixtures: Fixtures, body: Row): string[] => {
  const out: string[] = []
  for (let page = 1; ; page++) {
    const found = search(fixtures, { ...body, currePage: page })
    out.push(...found.list.map((r) => String(r.serialNumber)))
    if (page >= found.pages) return out
  }
}

describe('landing pages of the further number-card templates', () => {
  it.each([
    ['GDHN1', '330787544935432319'],
    ['GDLS1', '330787544935432374'],
    ['PTGD1', '330787544935432366'],
    ['PTGD2', '330787544935432389'],
    ['DIAN1', '330787544935432298'],
    ['ML01', '330787544935432627'],
  ])('%s answers its template id %s, and the core pages still answer', (pageCode, templateId) => {
    const f = loadFixtures()
    const r = call('/phonecard/anyTenant/webCardAdPage/getNewPageInfo', f, { pageCode })
    expect(r.data).toMatchObject({ pageCode, templateId })
    expect(call('/phonecard/anyTenant/webCardAdPage/getNewPageInfo', f, { pageCode: 'AB12' }).data).toMatchObject({
      pageCode: 'AB12',
    })
  })
})

describe('digit filters of the number search', () => {
  it('"不带4" leaves out every number with a 4, "尾号8/6/9" every other last digit, together both', () => {
    const f = loadFixtures()
    // The unfiltered list is the baseline. Comparing filtered copies of it with `toEqual` checks
    // the order of the numbers as well as their presence.
    const every = allOf(f, {})
    const no4 = allOf(f, { flag4: 2 })
    const end689 = allOf(f, { flag689: 1 })
    const both = allOf(f, { flag4: 2, flag689: 1 })
    // Guards the comparison below, which would also hold for two empty lists.
    expect(no4.length).toBeGreaterThan(0)
    expect(no4).toEqual(every.filter((n) => !n.includes('4')))
    expect(end689).toEqual(every.filter((n) => /[689]$/.test(n)))
    expect(both).toEqual(every.filter((n) => !n.includes('4') && /[689]$/.test(n)))
    expect(both.length).toBeGreaterThan(0)
  })

  it('the "AA&BB" tab finds numbers with two pairs', () => {
    const found = allOf(loadFixtures(), { rule: 'AA&BB' })
    expect(found.length).toBeGreaterThan(0)
    // A doubled digit, any digits between, then another doubled digit: 13800136688 fits with 00
    // and 88. The pairs may be of the same digit, so 8888 fits too.
    for (const n of found) expect(n).toMatch(/(\d)\1\d*(\d)\2/)
  })

  it('a number with its own selling record gets its colour tags there', () => {
    const f = loadFixtures()
    const [first] = search(f, { dyeingRuleMap: [['AAA', 'A']] }).list
    const own = first!.maLiangNumber as Row
    expect(own.number).toBe(first!.serialNumber)
    // One character per digit of the number: 'A' where the rule applies, '0' elsewhere.
    expect(String(own.highLight)).toMatch(/^[0A]{11}$/)
    expect(first).not.toHaveProperty('serialNumberTag')
  })
})

describe('mobileLockByHeNanOrder', () => {
  // Takes the first number currently listed in another pool, so calling it again after a
  // reservation gives a different one.
  const gd = (f: Fixtures) => search(f, { goodSysNo: '["984208160120"]', rule: 'all' }).list[0]!
  // Maps the record's names to the request's: `numberCheckCode` is sent as `phoneTag`. The handler
  // compares both it and the session id with the stored record.
  const body = (r: Row) => ({
    phoneSessionId: r.phoneSessionId,
    phoneTag: r.numberCheckCode,
    selectPhone: r.serialNumber,
  })

  it('reserves a number once: the second reservation answers 500 and the search no longer lists it', () => {
    const f = loadFixtures()
    const r = gd(f)
    expect(call(`${C}/mobileLockByHeNanOrder`, f, body(r)).code).toBe(0)
    const again = call(`${C}/mobileLockByHeNanOrder`, f, body(r))
    // A number already taken answers 500, whereas malformed or mismatched input answers 300.
    expect(again).toMatchObject({ code: 500, msg: '该号码已被抢占，请重新选择' })
    expect(gd(f).serialNumber).not.toBe(r.serialNumber)
  })

  it.each([
    ['a wrong session id', { phoneSessionId: 'PS000000' }],
    ['a wrong check code', { phoneTag: 'CK0000000' }],
    ['no number', { selectPhone: '' }],
  ])('refuses %s without reserving', (_what, over) => {
    const f = loadFixtures()
    const r = gd(f)
    expect(call(`${C}/mobileLockByHeNanOrder`, f, { ...body(r), ...over }).code).toBe(300)
    // The unaltered request still succeeds on the same fixtures, which shows that the refused one
    // did not mark the number as taken.
    expect(call(`${C}/mobileLockByHeNanOrder`, f, body(r)).code).toBe(0)
  })
})

describe('the agreement file on the page host', () => {
  it('holds one text with each of the four placeholders', () => {
    // The path is resolved against this module's URL, so the test does not depend on the working
    // directory.
    const file = JSON.parse(readFileSync(new URL('./public/protocol/protocol_3.json', import.meta.url), 'utf8'))
    expect(file.code).toBe('20000')
    const content = String(file.data[0].content)
    // The single quotes matter: in a template literal these placeholders would be evaluated
    // instead of compared as text.
    for (const p of ['${custName}', '${protocolCity}', '${number}', '${protocolDate}']) expect(content).toContain(p)
  })
})
