/*
 * Checks how the readers take the mall record's JSON-text fields apart and how fetchMall sorts
 * replies into outcomes. The storefront API is mocked, and the load cases set mallReply before
 * they call fetchMall.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Must be set before './mall' is imported below. The mock calls it through an arrow, so each test
 * can give it another reply.
 */
const mallReply = vi.fn()
vi.mock('@/api/storefront', () => ({ alipayGoodMall: () => mallReply(), getAlipayGoodMallTagList: vi.fn() }))

const { fetchMall, readMenu, readNotices, readOperators, readTiles } = await import('./mall')

describe('mall record readers', () => {
  // "[新品] 上架啦" has both brackets but does not parse, and {"a":[1]} parses to no list; both stay
  // one whole notice.
  it.each([
    ['a plain text', '今日特惠', ['今日特惠']],
    ['a JSON list', '["一","二"]', ['一', '二']],
    ['brackets that are no JSON list', '[新品] 上架啦', ['[新品] 上架啦']],
    ['a JSON record with brackets', '{"a":[1]}', ['{"a":[1]}']],
    ['a list with nulls', '["一",null,"二"]', ['一', '二']],
    ['nothing', '', []],
  ])('notice as %s', (_n, notice, out) => {
    expect(readNotices({ notice })).toEqual(out)
  })

  it('drops the items of the JSON-text lists that are no records', () => {
    const mall = {
      tabJson: '[null,{"functionName":"查单"},5]',
      menuJson: '[null,{"tabTypes":"pages/index/index","tabStatus":"1"},{"tabStatus":"1"}]',
      operatorJson: '[null,{"operatorName":"联通","operatorCompanyId":"2"}]',
    }
    expect(readTiles(mall)).toEqual([{ functionName: '查单' }])
    // The last menu item is a record with status "1", yet it drops out because it has no text in
    // tabTypes.
    expect(readMenu(mall).map((m) => m.tabTypes)).toEqual(['pages/index/index'])
    expect(readOperators(mall)).toEqual([{ operatorName: '联通', operatorCompanyId: '2' }])
  })
})

describe('mall load', () => {
  // Absent or null data means withdrawn, but data of the wrong type means failed, even with code
  // 0.
  it.each([
    ['a record', { code: 0, data: { id: 7 } }, 'mall'],
    ['code 0 without data', { code: 0 }, 'withdrawn'],
    ['code 0 with a null data', { code: '0', data: null }, 'withdrawn'],
    ['a text as data', { code: 0, data: 'mall' }, 'failed'],
    ['a number as data', { code: 0, data: 12 }, 'failed'],
    ['a list as data', { code: 0, data: [{ id: 7 }] }, 'failed'],
    ['a refusal', { code: 500, msg: '维护中' }, 'refused'],
  ])('%s is told apart', async (_n, reply, kind) => {
    mallReply.mockResolvedValue(reply)
    expect((await fetchMall('A')).kind).toBe(kind)
  })

  it('counts a dropped connection as failed', async () => {
    // Builds the rejection only when called, so no rejected promise waits unhandled.
    mallReply.mockImplementation(() => Promise.reject(new Error('dropped')))
    const outcome = await fetchMall('A')
    expect(outcome).toEqual({ kind: 'failed' })
  })
})
