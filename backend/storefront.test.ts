// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'

/**
 * Handlers are keyed by their path without "/api", because the server cuts that prefix off before
 * it looks a route up.
 */
const P = '/phonecard/anyTenant/webCardAdPage'

/**
 * Calls a handler directly, with no server, session or script in between. The fixtures object is
 * passed on as it is, so anything a handler changed in it would still be changed for the next case
 * that shares it.
 */
function call(
  path: string,
  fixtures: Fixtures,
  body: Record<string, unknown> = {},
  query: Record<string, string> = {},
): Envelope {
  // A path missing from `routes` throws here, where the server would answer with a 404 envelope.
  return routes[`${P}/${path}`]({ fixtures, body, query, headers: {}, log: () => {} })
}

/**
 * A cast, not a check. `tagList` is optional because the broadband reply comes without it.
 */
type Page = { records: { id: string }[]; pages: number; total: number; tagList?: string[] }
const pageData = (reply: Envelope) => reply.data as Page
/**
 * Keeps the order of the reply, so comparing with a list of ids checks the sorting as well as the
 * selection. It throws on an error envelope, which has no records.
 */
const ids = (reply: Envelope) => pageData(reply).records.map((r) => r.id)

/**
 * A good without `regions` is sold everywhere. The operator stands outside `record`, and `record`
 * is the part that a page of results hands out.
 */
const nationwide = (id: string, tags: string[]) => ({
  operatorCompanyId: '1',
  record: { id, tagJson: JSON.stringify(tags) },
})

describe('alipayGoodMall', () => {
  // A key holding null and a missing key are different cases: GONE is a known mall that answers
  // success without data, while B2 is an error.
  const fixtures = { malls: { A1: { id: 'm1' }, GONE: null } }

  // The "constructor" row holds the lookup to own keys: a plain index into the fixtures object
  // would find the function inherited from Object.prototype and answer success.
  it.each([
    ['a known application id', { appId: 'A1' }, { code: 0, msg: 'success', data: { id: 'm1' } }],
    ['a withdrawn mall, without any data', { appId: 'GONE' }, { code: 0, msg: 'success' }],
    ['an unknown application id', { appId: 'B2' }, { code: 500, msg: '商城不存在' }],
    ['no application id', {}, { code: 500, msg: '商城不存在' }],
    ['an id that is a name of every object', { appId: 'constructor' }, { code: 500, msg: '商城不存在' }],
  ])('answers %s', (_case, body, reply) => {
    // Strict equality matters for the withdrawn mall: `data: undefined` would pass toEqual, but
    // here the key has to be absent.
    expect(call('alipayGoodMall', fixtures, body)).toStrictEqual(reply)
  })
})

describe.each(['selectHotGoodsByMall', 'selectBannerByMallCity'])('%s', (path) => {
  // Both lists hold the same goods under the same malls, so one table of replies serves both
  // routes.
  const fixtures = { hotGoods: { m1: [{ goodName: 'x' }], m2: [] }, banners: { m1: [{ goodName: 'x' }], m2: [] } }

  // A mall with an empty list is a success with no goods; only a mall that has no entry is an
  // error. The province and city in the first row do not change the result.
  it.each([
    [
      { mallId: 'm1', provinceName: '广东', cityName: '深圳市' },
      { code: 0, msg: 'success', data: [{ goodName: 'x' }] },
    ],
    [{ mallId: 'm2' }, { code: 0, msg: 'success', data: [] }],
    [{ mallId: 'm9' }, { code: 500, msg: '商城不存在' }],
  ])('answers mall %o by the mall id', (query, reply) => {
    // These routes read the mall id from the query string, so the body stays empty.
    expect(call(path, fixtures, {}, query)).toStrictEqual(reply)
  })
})

describe('getNewPageInfo', () => {
  const fixtures = { pageInfo: { XJ09: { pageCode: 'XJ09', pageTitle: '下架', statusFlag: 2 } } }

  it('answers the record of a known page code', () => {
    expect(call('getNewPageInfo', fixtures, { pageCode: 'XJ09', adUrl: '/adPage/a.html' }).data).toMatchObject({
      statusFlag: 2,
    })
  })

  it('answers an unknown page code as a live page', () => {
    // Unlike an unknown mall, an unknown page code is no error: the code is echoed with an empty
    // title and statusFlag 1.
    expect(call('getNewPageInfo', fixtures, { pageCode: 'NEW1', adUrl: '' })).toStrictEqual({
      code: 0,
      msg: 'success',
      data: { pageCode: 'NEW1', pageTitle: '', statusFlag: 1 },
    })
  })
})

describe('pageAlipayGoodMall paging', () => {
  const goods = Array.from({ length: 25 }, (_, i) => nationwide(`g${i + 1}`, []))
  const fixtures = { goods: { m1: goods } }
  // `body` is spread last, so a case can replace any default, but it has to bring its whole
  // `model`.
  const ask = (body: Record<string, unknown>) =>
    call('pageAlipayGoodMall', fixtures, { order: 'ascend', sort: 'sort', extra: {}, ...body })

  it('answers pages of `size` with `pages` and `total` of the whole result, and no records past the last page', () => {
    // Pages count from 1. With 25 goods at 10 a page, page 3 holds g21 to g25 and page 4 lies past
    // the end.
    const replies = [1, 2, 3, 4].map((current) => ask({ current, size: 10, model: { mallId: 'm1' } }))
    expect(replies.map((r) => pageData(r).records.length)).toEqual([10, 10, 5, 0])
    expect(replies.every((r) => pageData(r).pages === 3 && pageData(r).total === 25)).toBe(true)
    // Joining the pages must give back g1 to g25 in fixture order, which shows that no good is
    // repeated or skipped where two pages meet.
    expect(replies.flatMap(ids)).toEqual(goods.map((g) => g.record.id))
  })

  // An unknown mall is an empty result here, not the error that alipayGoodMall gives. `tagList` is
  // still present, as an empty list.
  it.each([
    ['an unknown mall', { mallId: 'm9' }],
    ['a filter that nothing matches', { mallId: 'm1', tagList: '["404"]' }],
  ])('answers %s with no records, no pages and a total of 0', (_case, model) => {
    expect(ask({ current: 1, size: 10, model })).toStrictEqual({
      code: 0,
      msg: 'success',
      data: { records: [], pages: 0, total: 0, tagList: [] },
    })
  })

  it.each([
    ['page 0', { current: 0, size: 10, model: { mallId: 'm1' } }],
    ['a page that is no number', { current: null, size: 10, model: { mallId: 'm1' } }],
    ['a model that is text', { current: 1, size: 10, model: '{"mallId":"m1"}' }],
    ['tags as a list instead of JSON text', { current: 1, size: 10, model: { mallId: 'm1', tagList: ['1'] } }],
    ['tags as broken JSON text', { current: 1, size: 10, model: { mallId: 'm1', tagList: '["1"' } }],
  ])('refuses %s', (_case, body) => {
    const reply = ask(body)
    expect(reply.code).toBe(500)
    expect(reply.msg).toMatch(/^参数格式错误/)
  })
})

describe('pageAlipayGoodMall filters', () => {
  // No `regions` means nationwide, an entry with only a province covers all its cities, and an
  // entry with a city covers that city alone. Tags "1" and "12" stand side by side so that
  // matching on part of the tag text would show.
  const fixtures = {
    goods: {
      m1: [
        { operatorCompanyId: '2', record: { id: 'n1', tagJson: '["1"]' } },
        { operatorCompanyId: '1', record: { id: 'n12', tagJson: '["12"]' } },
        { operatorCompanyId: '2', record: { id: 'both', tagJson: '["1","12","2"]' } },
        {
          operatorCompanyId: '3',
          regions: [{ provinceEssCode: '51', cityEssCode: '540' }],
          record: { id: 'sz', tagJson: '["2"]' },
        },
        { operatorCompanyId: '1', regions: [{ provinceEssCode: '51' }], record: { id: 'gd', tagJson: '[]' } },
        {
          operatorCompanyId: '2',
          regions: [{ provinceEssCode: '11', cityEssCode: '110' }],
          record: { id: 'bj', tagJson: '["1"]' },
        },
      ],
    },
  }
  const ask = (model: Record<string, unknown>) =>
    call('pageAlipayGoodMall', fixtures, {
      current: 1,
      size: 10,
      extra: {},
      order: 'ascend',
      sort: 'sort',
      model: { mallId: 'm1', ...model },
    })

  // Traced for 51/540: sz matches by city, gd by its entry without a city, and bj fails on the
  // province. With city 510, sz drops out too. Listed tags must all be present, in any order: of
  // the goods tagged "1" or "2", just `both` carries the two.
  it.each([
    ['no filter', {}, ['n1', 'n12', 'both', 'sz', 'gd', 'bj']],
    [
      '深圳: nationwide, the city and the whole province',
      { provinceEssCode: '51', cityEssCode: '540' },
      ['n1', 'n12', 'both', 'sz', 'gd'],
    ],
    ['广州: not the goods of 深圳', { provinceEssCode: '51', cityEssCode: '510' }, ['n1', 'n12', 'both', 'gd']],
    ['北京', { provinceEssCode: '11', cityEssCode: '110' }, ['n1', 'n12', 'both', 'bj']],
    ['an operator', { operatorCompanyId: '2' }, ['n1', 'both', 'bj']],
    ['an operator given as a number', { operatorCompanyId: 2 }, ['n1', 'both', 'bj']],
    ['operator "0", all of them', { operatorCompanyId: '0' }, ['n1', 'n12', 'both', 'sz', 'gd', 'bj']],
    ['tag "1", not a good tagged only "12"', { tagList: '["1"]' }, ['n1', 'both', 'bj']],
    ['tag "12"', { tagList: '["12"]' }, ['n12', 'both']],
    ['two tags, both needed', { tagList: '["2","1"]' }, ['both']],
    ['an empty tag list', { tagList: '[]' }, ['n1', 'n12', 'both', 'sz', 'gd', 'bj']],
    [
      'tag, operator and region together',
      { tagList: '["1"]', operatorCompanyId: '2', provinceEssCode: '51', cityEssCode: '540' },
      ['n1', 'both'],
    ],
  ])('narrows by %s', (_case, model, expected) => {
    expect(ids(ask(model))).toEqual(expected)
  })

  it('offers the tags of the matched goods, as texts, in its `tagList`', () => {
    // Tags come in order of first appearance, without repeats: n12 gives "12", then `both` adds
    // "1" and "2".
    expect(pageData(ask({ tagList: '["12"]' })).tagList).toEqual(['12', '1', '2'])
    // The tags are collected after all filters: operator 1 leaves n12 and gd, the region drops gd,
    // and so only "12" remains.
    expect(pageData(ask({ provinceEssCode: '11', cityEssCode: '110', operatorCompanyId: '1' })).tagList).toEqual(['12'])
  })
})

describe('pageAlipayBroadGoodMall', () => {
  // Turns a plain map into the list of name and key entries that broadband goods keep as JSON
  // text. Without `regions` the key is left out entirely, which makes the offer nationwide.
  const offer = (id: string, op: string, attrs: Record<string, string>, regions?: object[]) => ({
    operatorCompanyId: op,
    ...(regions ? { regions } : {}),
    record: { id, tagJson: JSON.stringify(Object.entries(attrs).map(([name, key]) => ({ name, key }))) },
  })
  // The fees 49, 50, 99 and 100 sit on both sides of the range bounds. Good e has a yearly fee and
  // no monthly one, and f is limited to one city. The order a to f is the default order.
  const fixtures = {
    broadGoods: {
      m1: [
        offer('a', '1', { monthlyFee: '49', bandwidth: '200', contractPeriod: '12' }),
        offer('b', '2', { monthlyFee: '50', bandwidth: '300', contractPeriod: '24', complimentary: '路由器' }),
        offer('c', '3', { monthlyFee: '99', bandwidth: '1000', contractPeriod: '12' }),
        offer('d', '4', { monthlyFee: '100', bandwidth: '300', contractPeriod: '12' }),
        offer('e', '2', { annualFee: '1200', bandwidth: '500', contractPeriod: '12' }),
        offer('f', '1', { monthlyFee: '200', bandwidth: '100', contractPeriod: '36' }, [
          { provinceEssCode: '11', cityEssCode: '110' },
        ]),
      ],
    },
  }
  // `model` is set after `body` is spread, so filters must go in the second argument; a model
  // inside `body` would be overwritten.
  const ask = (body: Record<string, unknown>, model: Record<string, unknown> = {}) =>
    call('pageAlipayBroadGoodMall', fixtures, {
      current: 1,
      size: 10,
      extra: {},
      order: 'ascend',
      sort: 'sort',
      ...body,
      model: { mallId: 'm1', ...model },
    })
  // A filter names its wanted value `value`, while the goods store theirs under `key`.
  const filter = (...f: [string, string][]) => ({
    tagList: JSON.stringify(f.map(([name, value]) => ({ name, value }))),
  })

  // "50-99" takes 50 and 99 but not 49 or 100, and "100-" has no upper limit. Good e matches no
  // fee range, not even "0-49", because a missing monthly fee does not count as 0.
  it.each([
    ['a fee range, both bounds included', filter(['monthlyFee', '50-99']), ['b', 'c']],
    ['the lowest fee preset', filter(['monthlyFee', '0-49']), ['a']],
    ['the highest fee preset', filter(['monthlyFee', '200-999']), ['f']],
    ['a fee range without its maximum', filter(['monthlyFee', '100-']), ['d', 'f']],
    ['a bandwidth', filter(['bandwidth', '300']), ['b', 'd']],
    ['a contract period', filter(['contractPeriod', '12']), ['a', 'c', 'd', 'e']],
    ['fee and bandwidth together', filter(['monthlyFee', '50-99'], ['bandwidth', '300']), ['b']],
    ['an operator', { operatorCompanyId: '2' }, ['b', 'e']],
    ['a region', { provinceEssCode: '51', cityEssCode: '540' }, ['a', 'b', 'c', 'd', 'e']],
  ])('narrows by %s', (_case, model, expected) => {
    expect(ids(ask({}, model))).toEqual(expected)
  })

  // Values compare as numbers: as text, "1000" would sort below "200". Descending is not ascending
  // reversed, since e stays last both ways and the tie at 300 stays b before d.
  it.each([
    ['the default order when `extra` is empty', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    [
      'the default order whatever the top-level order and sort',
      { order: 'descend', sort: 'monthlyFee' },
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    [
      'fee ascending, goods without a fee last',
      { extra: { order: 'ascend', sort: 'monthlyFee' } },
      ['a', 'b', 'c', 'd', 'f', 'e'],
    ],
    [
      'fee descending, goods without a fee still last',
      { extra: { order: 'descend', sort: 'monthlyFee' } },
      ['f', 'd', 'c', 'b', 'a', 'e'],
    ],
    [
      'bandwidth descending, ties in the default order',
      { extra: { order: 'descend', sort: 'bandwidth' } },
      ['c', 'e', 'b', 'd', 'a', 'f'],
    ],
    ['bandwidth ascending', { extra: { order: 'ascend', sort: 'bandwidth' } }, ['f', 'a', 'b', 'd', 'e', 'c']],
  ])('sorts by %s', (_case, body, expected) => {
    expect(ids(ask(body))).toEqual(expected)
  })

  it('sorts the whole result before it pages', () => {
    // By falling fee the order is f, d, c, b, a, e, so page 2 of size 2 is c, b. Paging first
    // would have cut out c and d.
    const reply = ask({ current: 2, size: 2, extra: { order: 'descend', sort: 'monthlyFee' } })
    expect(reply.data).toStrictEqual({
      records: [expect.objectContaining({ id: 'c' }), expect.objectContaining({ id: 'b' })],
      pages: 3,
      total: 6,
    })
  })

  it.each([
    ['an order that is neither ascend nor descend', { extra: { order: 'asc', sort: 'monthlyFee' } }, {}],
    ['filters as a list instead of JSON text', {}, { tagList: [{ name: 'bandwidth', value: '300' }] }],
    ['a filter without a name', {}, { tagList: '[{"value":"300"}]' }],
  ])('refuses %s', (_case, body, model) => {
    expect(ask(body, model).code).toBe(500)
  })
})

describe('the demo fixtures', () => {
  // Runs while the tests are collected, with no directory given, so the default fixtures are read.
  const fixtures = loadFixtures()
  // The fallback to an empty object lets collection finish when the mall has no data; the tests
  // below then fail one by one.
  const mall = (call('alipayGoodMall', fixtures, { appId: '2021004160619043', appType: 'android' }).data ??
    {}) as Record<string, unknown>
  const region = { mallId: mall.id, provinceEssCode: '51', cityEssCode: '540' }
  // Collects the goods of every page, taking the number of pages from the first reply.
  const all = (path: string) => {
    const first = pageData(
      call(path, fixtures, { current: 1, size: 10, extra: {}, order: 'ascend', sort: 'sort', model: region }),
    )
    // Index 0 asks for page 2, so three pages need two more calls. With no pages the length is -1,
    // which Array.from treats as 0.
    const rest = Array.from(
      { length: first.pages - 1 },
      (_, i) =>
        pageData(
          call(path, fixtures, { current: i + 2, size: 10, extra: {}, order: 'ascend', sort: 'sort', model: region }),
        ).records,
    )
    return { first, records: [...first.records, ...rest.flat()] as Record<string, unknown>[] }
  }

  it('give the default mall its fields in the forms the app parses', () => {
    expect(typeof mall.id).toBe('string')
    for (const field of [
      'notice',
      'operatorJson',
      'tabJson',
      'publicAccountJson',
      'orderInquiryJson',
      'broadConfigJson',
    ]) {
      expect(typeof mall[field], field).toBe('string')
      // The second argument of `expect` puts the field's name into the failure message, as the
      // loop would otherwise not tell which one broke.
      expect(() => JSON.parse(mall[field] as string), field).not.toThrow()
    }
    expect(mall.menuJson).toBe('[]')
    expect(mall.regionBlockSwitch).toBe(1)
  })

  it('give the default mall at least three pages of goods in its own region, with known tags and parsable texts', () => {
    const { first, records } = all('pageAlipayGoodMall')
    const tagKeys = (fixtures.mallTags as { key: string }[]).map((t) => t.key)
    expect(first.pages).toBeGreaterThanOrEqual(3)
    expect(records).toHaveLength(first.total)
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length)
    for (const r of records) {
      expect(typeof r.id).toBe('string')
      expect(typeof r.transactNum).toBe('number')
      // toContain compares strictly, so a tag written as a number would not match a key written as
      // text.
      for (const key of JSON.parse(r.tagJson as string)) expect(tagKeys).toContain(key)
      for (const entry of JSON.parse(r.goodSynopsis as string)) expect(Object.keys(entry)).toEqual(['key', 'value'])
    }
  })

  it('give the default mall at least three pages of broadband goods with attribute entries of name and key', () => {
    const { first, records } = all('pageAlipayBroadGoodMall')
    // At 10 goods a page, 23 goods fill three pages.
    expect(first.total).toBeGreaterThanOrEqual(23)
    for (const r of records) {
      for (const entry of JSON.parse(r.tagJson as string)) {
        // Comparing the key lists also fixes their order and rules out extra fields.
        expect(Object.keys(entry)).toEqual(['name', 'key'])
        expect(typeof entry.key).toBe('string')
      }
    }
  })

  it('link every product-page good to its own page code, and withdraw the page code XJ09', () => {
    const { records } = all('pageAlipayGoodMall')
    const products = records.filter((r) => r.urlTypes === '3')
    // The closing "&" makes the whole code match; without it a code would also match a longer one
    // that begins with it.
    for (const r of products) expect(r.url).toContain(`advertisingCode=${r.pageCode}&`)
    expect(new Set(products.map((r) => r.pageCode)).size).toBe(products.length)
    // XJ09 has a link type other than "3", so the product checks above leave it out.
    expect(records.find((r) => r.pageCode === 'XJ09')?.urlTypes).toBe('9')
    // The fixtures must list XJ09 themselves, because a code they do not know would answer
    // statusFlag 1, a live page.
    expect(
      (call('getNewPageInfo', fixtures, { pageCode: 'XJ09', adUrl: '' }).data as { statusFlag: number }).statusFlag,
    ).toBe(2)
  })
})
