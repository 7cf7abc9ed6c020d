// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'

/**
 * Exercises the shop-lead routes by taking handlers straight from the route table, with no HTTP
 * server in between. The helper builds the context a handler reads and returns its envelope, so a
 * test supplies only the path, the fixtures and a body. Accepted leads are stored in the fixtures
 * object, so the test that inspects them keeps its own reference, while the others load fresh
 * fixtures inline.
 */
function call(
  path: string,
  fixtures: Fixtures,
  body: Record<string, unknown> = {},
  query: Record<string, string> = {},
  log: string[] = [],
): Envelope {
  return routes[path]({ fixtures, body, query, headers: {}, log: (l) => log.push(l) })
}

describe('shop lead stand-in', () => {
  const SUBMIT = '/phonecard/anyTenant/api/gd/form/submit'
  const lead = {
    pageCode: 'GD01',
    postProvinceCode: '440000',
    postCityCode: '440100',
    postDistrictCode: '440106',
    postProvinceName: '广东',
    postCityName: '广州市',
    postDistrictName: '天河区',
    tenantId: 1,
    sourceUrl: 'pages/pageUrl/pageUrl?advertisingCode=GD01',
    userName: '李四',
    userMobile: '13912345678',
    shopName: '城东旗舰店',
    shopAddress: '建设路88号一楼',
  }

  it('keeps a lead and answers code as the number 0', () => {
    const fixtures = loadFixtures()
    expect(call(SUBMIT, fixtures, lead)).toStrictEqual({ code: 0, msg: 'success' })
    expect((fixtures.autoNaviViewLeads as { leads: unknown[] }).leads).toEqual([lead])
  })

  it.each([
    ['empty region names', { postProvinceName: '' }, '表单缺少 postProvinceName'],
    ['tenantId as text', { tenantId: '1' }, '租户不正确'],
    ['a bad phone', { userMobile: '1391234567' }, '联系电话格式不正确'],
  ])('refuses %s', (_, over, msg) => {
    // `over` is spread last, so it replaces one valid field and leaves the rest of the lead
    // acceptable; the message then shows which check refused it.
    expect(call(SUBMIT, loadFixtures(), { ...lead, ...over })).toEqual({ code: 500, msg })
  })

  it('answers its three-level district list by the area key', () => {
    const path = '/phonecard/anyTenant/webCardAdPage/getdistrictInfoByKey'
    const reply = call(path, loadFixtures(), { areaKey: 'ip138_AREAS' })
    const list = reply.data as { value: string; children: { children: { value: string }[] }[] }[]
    // A third-level `value` is one string that packs three comma-separated parts.
    expect(list[0].children[0].children[0].value.split(',')).toHaveLength(3)
    expect(call(path, loadFixtures(), { areaKey: 'CHINA_UNICOM_AREAS' }).code).toBe(500)
  })
})
