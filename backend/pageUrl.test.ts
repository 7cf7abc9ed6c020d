// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { TEMPLATE_BY_ID } from '../src/api/templateIds.ts'
import { agreementTarget } from '../src/pages/pageUrl/agreements.ts'

const P = '/phonecard/anyTenant/webCardAdPage'
const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

function call(path: string, fixtures: Fixtures, body: Record<string, unknown> = {}): Envelope {
  return routes[path.startsWith('/') ? path : `${P}/${path}`]!({ fixtures, body, query: {}, headers: {}, log: () => {} })
}

type Rec = Record<string, unknown>
const fixtures = loadFixtures()
const pages = Object.values(fixtures.pageUrl as Record<string, Rec>)
const goods = Object.values(fixtures.goods as Record<string, { record: Rec }[]>).flat().map((e) => e.record)

describe('landing pages of the fixtures', () => {
  it('have one page for every template id', () => {
    const ids = new Set(pages.map((p) => p.templateId))
    expect([...ids].sort()).toEqual(Object.keys(TEMPLATE_BY_ID).sort())
  })

  it.each(pages.filter((p) => p.pageCode !== 'BAD01').map((p) => [p.pageCode, p] as const))('%s carries its fields in the forms the page reads', (_code, p) => {
    for (const field of ['mainGoodNo', 'mainGoodId', 'presentationRule', 'dyeingRuleMap1']) expect(Array.isArray(JSON.parse(p[field] as string))).toBe(true)
    for (const field of ['imgFirstList', 'imgSecondList', 'imgFiveList']) expect(Array.isArray(p[field])).toBe(true)
    expect(Array.isArray(p.mainGoodIdcityDisplayJson)).toBe(true)
    expect(p.templateId).toMatch(/^\d{18}$/)
    expect(typeof p.templateId).toBe('string')
  })

  it('are reached from the storefront by every product-page good', () => {
    const codes = goods.filter((g) => String(g.urlTypes) === '3').map((g) => g.pageCode)
    const reachable = new Set(codes)
    for (const id of Object.keys(TEMPLATE_BY_ID)) {
      expect(pages.some((p) => p.templateId === id && reachable.has(p.pageCode))).toBe(true)
    }
  })

  it('answer a landing page by its code, and other codes as the storefront does', () => {
    expect(call('getNewPageInfo', fixtures, { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }).data).toMatchObject({ templateId: '330787544935432405' })
    expect(call('getNewPageInfo', fixtures, { pageCode: 'XJ09', adUrl: '' }).data).toMatchObject({ statusFlag: 2 })
  })
})

/** The product-page links that a mall's screens show: goods, hot goods, tiles, pop-up, banners, broadband offers. */
function landingLinks(mallAppId: string): string[] {
  const mall = (fixtures.malls as Record<string, Rec>)[mallAppId]!
  const id = String(mall.id)
  const of = (name: string) => ((fixtures[name] as Record<string, unknown[]>)[id] ?? []) as Rec[]
  const listed = (name: string) => of(name).map((e) => (e.record ?? e) as Rec)
  const links = [
    ...listed('goods').filter((g) => String(g.urlTypes) === '3').map((g) => g.url),
    ...listed('broadGoods').filter((g) => String(g.urlTypes) === '3').map((g) => g.url),
    ...listed('hotGoods').filter((g) => String(g.urlType) === '3').map((g) => g.url),
    ...listed('banners').filter((b) => String(b.carouselMapTypes) === '3').map((b) => b.carouselMapUrl),
    ...(JSON.parse(String(mall.tabJson || '[]')) as Rec[]).filter((t) => String(t.functionTypes) === '3').map((t) => t.functionUrl),
    ...(String(mall.popupRedirectPathType) === '3' ? [mall.popupRedirectPath] : []),
  ]
  return [...new Set(links.map((l) => /advertisingCode=([^&]+)/.exec(String(l))?.[1] ?? `no code in ${String(l)}`))]
}

describe('landing links of the demo malls', () => {
  const codes = [...new Set([...landingLinks('2021004160619043'), ...landingLinks('2021000000000002')])]
  const answer = (pageCode: string) => call('getNewPageInfo', fixtures, { pageCode, adUrl: `pages/pageUrl/pageUrl?advertisingCode=${pageCode}` }).data as Rec

  it.each(codes)('%s opens a page with a template and its own first picture', (code) => {
    const page = answer(code)
    expect(Object.keys(TEMPLATE_BY_ID)).toContain(page.templateId)
    expect(page).toMatchObject({ pageCode: code, statusFlag: 1, imgFirstList: [expect.stringMatching(/^\/static\/img\//)] })
    expect(page).not.toHaveProperty('like')
  })

  it("reach every template from the default mall's storefront", () => {
    const reached = new Set(landingLinks('2021004160619043').map((c) => answer(c).templateId))
    expect([...reached].sort()).toEqual(Object.keys(TEMPLATE_BY_ID).sort())
  })

  it('build a page like another with its own code, title and picture, and leave the other as it was', () => {
    const built = answer('KD24')
    const base = answer('KD01')
    expect(built).toMatchObject({ templateId: base.templateId, mainGoodNo: base.mainGoodNo, pageCode: 'KD24', pageTitle: '深圳联通千兆宽带 本地特惠' })
    expect(built.imgFirstList).not.toEqual(base.imgFirstList)
    expect(base.pageCode).toBe('KD01')
  })
})

describe('page info after a home-region pick', () => {
  it('answers the picked province and city as the defaults', () => {
    const body = { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }
    expect(call('getNewPageInfo', fixtures, { ...body, provinceName: '广东', cityName: '深圳市' }).data).toMatchObject({ defaultProvinceEssName: '广东', defaultCityEssName: '深圳市' })
    expect(call('getNewPageInfo', fixtures, body).data).toMatchObject({ defaultProvinceEssName: '广东', defaultCityEssName: '广州' })
  })
})

describe('region and agreement services', () => {
  it.each([
    ['getAppletAreasInfo', { mainGoodNo: '9842' }, 0],
    ['getAppletAreasInfo', {}, 500],
    ['getdistrictInfoByKey', { areaKey: 'ip138_AREAS' }, 0],
    ['getAddressByAssembleRule', { ruleList: [{ r: 1 }] }, 0],
    ['getAddressByAssembleRule', { ruleList: '[]' }, 500],
    ['getCityInfoByKey', { areaKey: 'BROADNET_AREAS' }, 0],
    ['getCityInfoByKey', { areaKey: 'constructor' }, 500],
  ])('%s %o answers code %s', (path, body, code) => {
    expect(call(path, fixtures, body).code).toBe(code)
  })

  it('gives delivery areas down to districts', () => {
    const areas = call('getAppletAreasInfo', fixtures, { mainGoodNo: '1' }).data as { children: { children: { value: string }[] }[] }[]
    expect(areas[0]!.children[0]!.children[0]!.value.split(',')).toHaveLength(3)
  })

  it('answers agreements in the nested envelope', () => {
    expect(call('getChinaMobileProtocols', fixtures, { goodSysNo: '' }).data).toMatchObject({ code: '0', data: { protocolList: [{ content: expect.stringContaining('<h3') }] } })
    expect(call('getBriskoProtocols', fixtures, { productId: 'jtyd39A-brk2' }).data).toMatchObject({ code: '0' })
    expect(call('getTraceableCode', fixtures, { url: 'https://x' }).data).toMatchObject({ code: '20000', data: { qrcode: expect.any(String) } })
  })
})

describe('order post', () => {
  const order = {
    pageCode: 'YD39',
    adUrl: 'pages/pageUrl/pageUrl?advertisingCode=YD39',
    name: '张三',
    phone: '18612345678',
    idcard: '11010519491231002X',
    address: '天河路1号',
    provinceCode: '440000',
    cityCode: '440100',
    districtCode: '440106',
  }

  it('keeps a complete order and answers its code', () => {
    const f = loadFixtures()
    const reply = call(ORDER, f, order)
    expect(reply).toMatchObject({ code: 0, data: expect.stringMatching(/^VM\d+$/) })
    expect(f.orders).toEqual([{ ...order, orderCode: reply.data }])
  })

  it('refuses a deposit number on a page that recommends another card, and takes a free one', () => {
    const f = loadFixtures()
    const push = { ...order, pageCode: 'PUSH1', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=PUSH1' }
    // 13409198888 asks a deposit of 100, 13568165774 none.
    expect(call(ORDER, f, { ...push, selectMobile: '13409198888' })).toEqual({ code: 500, msg: '该靓号需预存话费，本渠道暂不能办理，为您推荐一张免预存的号卡' })
    expect(call(ORDER, f, { ...push, selectMobile: '13568165774' }).code).toBe(0)
    expect(call(ORDER, f, { ...order, selectMobile: '13409198888' }).code).toBe(0)
    expect(f.orders).toHaveLength(2)
  })

  it.each([
    ['without a district', { districtCode: '' }, '订单缺少 districtCode'],
    ['without the tracking link', { adUrl: undefined }, '订单缺少 adUrl'],
    ['with a bad phone', { phone: '12345' }, '联系电话格式不正确'],
    ['with a bad identity number', { idcard: '1101' }, '身份证号码格式不正确'],
  ])('refuses an order %s', (_n, change, msg) => {
    const f = loadFixtures()
    expect(call(ORDER, f, { ...order, ...change })).toEqual({ code: 500, msg })
    expect(f.orders).toBeUndefined()
  })
})

describe('agreement pages on the page host', () => {
  // A demo page opens from every web agreement, for the demo's home province and for any other.
  it.each(['广东', ''])('are served for every web agreement with the province "%s"', (province) => {
    const missing: string[] = []
    for (let n = 1; n <= 18; n++) {
      const target = agreementTarget(n, province)
      if (target?.kind !== 'web') continue
      if (!existsSync(fileURLToPath(new URL(`./public${target.path}`, import.meta.url)))) missing.push(`${n} ${target.path}`)
    }
    expect(missing).toEqual([])
  })
})
