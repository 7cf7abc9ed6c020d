// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { TEMPLATE_BY_ID } from '../src/api/templateIds.ts'
import { agreementTarget } from '../src/pages/pageUrl/agreements.ts'
import { kindOf, promisedKind, promisedOperator, WEB_PAGE_NAME, WITHDRAWN } from './demoNames.ts'

const P = '/phonecard/anyTenant/webCardAdPage'
const ORDER = '/phonecard/anyTenant/cardOrder/applet/insertOrderByApplet'

/**
 * A bare service name is completed with the landing-page prefix, while a path with a leading
 * slash, such as ORDER, is used as it stands. Headers stay empty, so these routes are tested
 * without a login or client credentials.
 */
function call(path: string, fixtures: Fixtures, body: Record<string, unknown> = {}): Envelope {
  return routes[path.startsWith('/') ? path : `${P}/${path}`]!({
    fixtures,
    body,
    query: {},
    headers: {},
    log: () => {},
  })
}

type Rec = Record<string, unknown>
/**
 * Loaded once at module level because the it.each tables below are built from it while the tests
 * are being collected. Tests that post orders load their own copy, since the handler adds to
 * fixtures.orders.
 */
const fixtures = loadFixtures()
const pages = Object.values(fixtures.pageUrl as Record<string, Rec>)
const goods = Object.values(fixtures.goods as Record<string, { record: Rec }[]>)
  .flat()
  .map((e) => e.record)

describe('landing pages of the fixtures', () => {
  it('have one page for every template id', () => {
    const ids = new Set(pages.map((p) => p.templateId))
    // Several pages may share a template, so the set reduces them first. Equal sorted lists then
    // mean both that no template lacks a page and that no page names an unknown template.
    expect([...ids].sort()).toEqual(Object.keys(TEMPLATE_BY_ID).sort())
  })

  it.each(pages.filter((p) => p.pageCode !== 'BAD01').map((p) => [p.pageCode, p] as const))(
    '%s carries its fields in the forms the page reads',
    (_code, p) => {
      // These four fields are JSON text that must parse to an array, and a missing one fails too,
      // as JSON.parse throws on undefined. The image lists and the city list below are real arrays
      // instead.
      for (const field of ['mainGoodNo', 'mainGoodId', 'presentationRule', 'dyeingRuleMap1'])
        expect(Array.isArray(JSON.parse(p[field] as string))).toBe(true)
      for (const field of ['imgFirstList', 'imgSecondList', 'imgFiveList']) expect(Array.isArray(p[field])).toBe(true)
      expect(Array.isArray(p.mainGoodIdcityDisplayJson)).toBe(true)
      // Eighteen digits exceed what a JavaScript number holds exactly, so the id has to stay a
      // string or its last digits could change.
      expect(p.templateId).toMatch(/^\d{18}$/)
      expect(typeof p.templateId).toBe('string')
    },
  )

  it('are reached from the storefront by every product-page good', () => {
    // Type "3" opens a product page, as opens() below has it. String() accepts the type as a
    // number or as text.
    const codes = goods.filter((g) => String(g.urlTypes) === '3').map((g) => g.pageCode)
    const reachable = new Set(codes)
    for (const id of Object.keys(TEMPLATE_BY_ID)) {
      // The page and the good are joined by page code: for each template, at least one of its
      // pages must be the target of such a good.
      expect(pages.some((p) => p.templateId === id && reachable.has(p.pageCode))).toBe(true)
    }
  })

  it('answer a landing page by its code, and other codes as the storefront does', () => {
    expect(
      call('getNewPageInfo', fixtures, { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }).data,
    ).toMatchObject({ templateId: '330787544935432405' })
    expect(call('getNewPageInfo', fixtures, { pageCode: 'XJ09', adUrl: '' }).data).toMatchObject({ statusFlag: 2 })
  })
})

/** What a tap on a demo link opens, by the link type of the place it sits in (the storefront's dispatch). */
type Opens = 'product page' | 'page-info check' | 'web page' | 'another screen'
const TYPES_TO_SCREENS = ['4', '5', '6']
/**
 * Order matters: "3" means a product page wherever it sits, and only the remaining types depend on
 * the place. A "7" on a tile or offer leaves the app, but on a hot good it falls through to the
 * page-info check. A "2" on a banner opens a web page, while on a tile it just shows a picture.
 */
function opens(where: string, type: string): Opens {
  if (type === '3') return 'product page'
  if (TYPES_TO_SCREENS.includes(type)) return 'another screen'
  // A tile's "2" shows a picture, a tile's or an offer's "7" jumps to another mini program: no page of the app.
  if ((where === 'tile' && type === '2') || (type === '7' && (where === 'tile' || where === 'offer')))
    return 'another screen'
  // An empty or unknown type ends here as well, so a good without a link type still counts as a
  // page-info check.
  return where === 'good' || where === 'hot good' || where === 'offer' ? 'page-info check' : 'web page'
}

interface DemoLink {
  mall: string
  where: 'pop-up' | 'tile' | 'hot good' | 'banner' | 'good' | 'offer'
  /** What the buyer reads on it; empty where only a picture shows. */
  name: string
  /** The badge shown before the name. */
  prefix: string
  opens: Opens
  /** The product page's code from the link, or the page code that the page-info check asks about. */
  code: string
  /** The operator tab that lists it (goods and offers). */
  listedAs?: string
}

/** Every link that a demo mall's screens show: pop-up, tiles, hot goods, banners, goods and broadband offers. */
function demoLinks(mallAppId: string): DemoLink[] {
  // Malls are keyed by app id, but their lists of goods, banners and offers by the mall's own id,
  // which is why the record is looked up first. A mall with no entry in a list contributes nothing
  // from it.
  const mall = (fixtures.malls as Record<string, Rec>)[mallAppId]!
  const of = (name: string) => ((fixtures[name] as Record<string, unknown[]>)[String(mall.id)] ?? []) as Rec[]
  // Takes the code up to the next "&": "pages/pageUrl/pageUrl?advertisingCode=AB12&x=1" gives
  // AB12. A missing url becomes the text "undefined", does not match and gives "".
  const codeIn = (url: unknown) => /advertisingCode=([^&]+)/.exec(String(url))?.[1] ?? ''
  const link = (
    where: DemoLink['where'],
    type: unknown,
    url: unknown,
    name: unknown,
    pageCode: unknown = '',
  ): DemoLink => {
    // A missing type becomes "", which opens() settles by place: a web page for a pop-up, tile or
    // banner, a page-info check for the others.
    const o = opens(where, String(type ?? ''))
    // The page-info check asks about the item's page code; the product page takes the code of its link.
    const code = o === 'page-info check' ? String(pageCode) : codeIn(url)
    return { mall: mallAppId, where, name: String(name ?? ''), prefix: '', opens: o, code }
  }
  // Goods and offers wrap their record in an entry, and the operator tab stands on the entry, not
  // in the record. This helper therefore adds the tab and the badge to what link() returns.
  const listed = (where: 'good' | 'offer', fixture: string) =>
    of(fixture).map((e) => {
      const r = e.record as Rec
      return {
        ...link(where, r.urlTypes, r.url, r.goodName, r.pageCode),
        prefix: String(r.goodPrefix ?? ''),
        listedAs: String(e.operatorCompanyId),
      }
    })
  // Tiles come as JSON text, where an empty value means no tiles. The closing filter drops links
  // that leave the app's pages, and web links with neither name nor code, as nothing could be
  // checked about them. Pop-ups and banners have no name here, so their web links stay only when
  // the url carries a code.
  return [
    ...(mall.popupRedirectPath ? [link('pop-up', mall.popupRedirectPathType, mall.popupRedirectPath, '')] : []),
    ...(JSON.parse(String(mall.tabJson || '[]')) as Rec[]).map((t) =>
      link('tile', t.functionTypes, t.functionUrl, t.functionName),
    ),
    ...of('hotGoods').map((h) => link('hot good', h.urlType, h.url, h.goodName, h.pageCode)),
    ...of('banners').map((b) => link('banner', b.carouselMapTypes, b.carouselMapUrl, '')),
    ...listed('good', 'goods'),
    ...listed('offer', 'broadGoods'),
  ].filter((l) => l.opens !== 'another screen' && (l.opens !== 'web page' || l.name !== '' || l.code !== ''))
}

/**
 * The first entry is the default mall, and the test that reaches every template picks it by index,
 * so the order counts.
 */
const DEMO_MALLS = ['2021004160619043', '2021000000000002']
/**
 * Several links may lead to the same page, so codes are reduced to one each and a page is tested
 * once.
 */
const productCodes = (links: DemoLink[]) => [
  ...new Set(links.filter((l) => l.opens === 'product page').map((l) => l.code)),
]

describe('landing links of the demo malls', () => {
  // Runs while the tests are collected, as it.each needs its table by then. A broken mall fixture
  // would therefore stop the collection of this file instead of failing one test.
  const codes = productCodes(DEMO_MALLS.flatMap(demoLinks))
  // Asks the service instead of reading the fixture, so the checks see the page as the app would
  // receive it. A refusal has no data, and reading a field of the result then throws.
  const answer = (pageCode: string) =>
    call('getNewPageInfo', fixtures, { pageCode, adUrl: `pages/pageUrl/pageUrl?advertisingCode=${pageCode}` })
      .data as Rec

  it.each(codes)('%s opens a page with a template and its own first picture', (code) => {
    const page = answer(code)
    expect(Object.keys(TEMPLATE_BY_ID)).toContain(page.templateId)
    // toMatchObject compares array lengths too, so the page must have exactly one first picture,
    // with a path under /static/img/.
    expect(page).toMatchObject({
      pageCode: code,
      statusFlag: 1,
      imgFirstList: [expect.stringMatching(/^\/static\/img\//)],
    })
    expect(page).not.toHaveProperty('like')
  })

  it("reach every template from the default mall's storefront", () => {
    // Uses the default mall alone, so a template linked just from the second mall would fail here.
    const reached = new Set(productCodes(demoLinks(DEMO_MALLS[0]!)).map((c) => answer(c).templateId))
    expect([...reached].sort()).toEqual(Object.keys(TEMPLATE_BY_ID).sort())
  })

  // Place, mall and code go into the test title, so that links with the same name can be told
  // apart when one fails.
  const named = (l: DemoLink) => `${l.where} "${l.prefix}${l.name}" of ${l.mall} (${l.code})`
  const products = DEMO_MALLS.flatMap(demoLinks).filter((l) => l.opens === 'product page')
  it.each(products.map((l) => [named(l), l] as const))(
    '%s opens the product, operator and kind of page its name promises',
    (_what, l) => {
      const page = answer(l.code)
      const title = String(page.pageTitle)
      // A link that shows only a picture promises what its page's title says.
      const name = l.name || title
      // For a picture-only link the name is the title itself, so this holds trivially; the checks
      // on kind and operator below still test the page.
      expect(title).toContain(name)
      expect(`${l.prefix}${name}${title}`).not.toContain(WITHDRAWN)
      // The kind comes from the page's template and is then compared with what the link's name and
      // the page's title each promise, so a name and a title that disagree fail even if one of
      // them is right.
      const kind = kindOf(TEMPLATE_BY_ID[String(page.templateId) as keyof typeof TEMPLATE_BY_ID])
      expect(kind).toBe(promisedKind(name))
      expect(kind).toBe(promisedKind(title))
      // The name decides first and the title only when the name gives no operator. If neither
      // does, the operator checks are skipped.
      const operator = promisedOperator(name) || promisedOperator(title)
      if (operator !== '') {
        // The page's operator, and on a page of product tabs the first tab's: both are the main goods'.
        expect(String(page.operatorCompanyNo)).toBe(operator)
        expect(String(page.mainGoodOperatorCompanyNo)).toBe(operator)
      }
      // Set for goods and offers alone: the tab that lists the link must belong to the operator of
      // the page it opens.
      if (l.listedAs !== undefined) expect(l.listedAs).toBe(String(page.operatorCompanyNo))
    },
  )

  const others = DEMO_MALLS.flatMap(demoLinks).filter((l) => l.opens !== 'product page')
  it.each(others.map((l) => [named(l), l] as const))(
    '%s is named for the page it opens: withdrawn, or an activity',
    (_what, l) => {
      // Web links skip the query, as they have no page info to ask for. The flag is accepted as a
      // number or as text.
      const withdrawn =
        l.opens === 'page-info check' && (answer(l.code).statusFlag === 2 || answer(l.code).statusFlag === '2')
      if (withdrawn) {
        expect(`${l.prefix}${l.name}`).toContain(WITHDRAWN)
        expect(String(answer(l.code).pageTitle)).toContain(WITHDRAWN)
        // Compares what the title and the link's name promise; two names without an operator also
        // agree, both giving "".
        expect(promisedOperator(String(answer(l.code).pageTitle))).toBe(promisedOperator(l.name))
      } else {
        // A page-info link whose page is not withdrawn comes here too, so its name must fit the
        // same pattern as a web page's.
        expect(`${l.prefix}${l.name}`).not.toContain(WITHDRAWN)
        expect(l.name).toMatch(WEB_PAGE_NAME)
      }
      if (l.listedAs !== undefined && promisedOperator(l.name) !== '') expect(l.listedAs).toBe(promisedOperator(l.name))
    },
  )

  it('build a page like another with its own code, title and picture, and leave the other as it was', () => {
    // KD24 is asked for before KD01 on purpose: if building it wrote into the page it is based on,
    // the KD01 read next would show the wrong code.
    const built = answer('KD24')
    const base = answer('KD01')
    expect(built).toMatchObject({
      templateId: base.templateId,
      mainGoodNo: base.mainGoodNo,
      pageCode: 'KD24',
      pageTitle: '深圳联通千兆宽带 本地特惠',
    })
    expect(built.imgFirstList).not.toEqual(base.imgFirstList)
    expect(base.pageCode).toBe('KD01')
  })
})

describe('page info after a home-region pick', () => {
  it('answers the picked province and city as the defaults', () => {
    const body = { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }
    expect(call('getNewPageInfo', fixtures, { ...body, provinceName: '广东', cityName: '深圳市' }).data).toMatchObject({
      defaultProvinceEssName: '广东',
      defaultCityEssName: '深圳市',
    })
    // The same request without a pick, on the same fixtures, must give the page's own city again.
    // This fails if the earlier pick was written into the stored page.
    expect(call('getNewPageInfo', fixtures, body).data).toMatchObject({
      defaultProvinceEssName: '广东',
      defaultCityEssName: '广州',
    })
  })
})

describe('region and agreement services', () => {
  // The refusals cover a missing goods number, a rule list sent as text instead of an array, and
  // "constructor", which a plain property lookup would find on any object although it is no area
  // key.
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

  it("answers the broadband booking's goods the areas where it installs, the page's own city first", () => {
    const booking = (fixtures.broadBandView as Record<string, Rec>).KD01!
    // The goods number is stored as JSON text holding a list, so its first element is the one
    // sent.
    const areas = call('getAppletAreasInfo', fixtures, { mainGoodNo: JSON.parse(String(booking.mainGoodNo))[0] })
      .data as { text: string; children: { text: string }[] }[]
    expect(areas[0]!.text).toBe(booking.defaultProvinceEssName)
    // Contains, not equals: the area's text may be longer than the page's default city name, for
    // instance with a suffix for "city". The province above has to match exactly.
    expect(areas[0]!.children[0]!.text).toContain(booking.defaultCityEssName)
  })

  it('gives delivery areas down to districts', () => {
    const areas = call('getAppletAreasInfo', fixtures, { mainGoodNo: '1' }).data as {
      children: { children: { value: string }[] }[]
    }[]
    // A district's value joins three parts with commas, so code that splits it can count on three.
    expect(areas[0]!.children[0]!.children[0]!.value.split(',')).toHaveLength(3)
  })

  it('answers agreements in the nested envelope', () => {
    // The service's data is itself an envelope with its own code and data, and that inner code is
    // text: "0" for agreements, "20000" for the traceable code.
    expect(call('getChinaMobileProtocols', fixtures, { goodSysNo: '' }).data).toMatchObject({
      code: '0',
      data: { protocolList: [{ content: expect.stringContaining('<h3') }] },
    })
    expect(call('getBriskoProtocols', fixtures, { productId: 'jtyd39A-brk2' }).data).toMatchObject({ code: '0' })
    expect(call('getTraceableCode', fixtures, { url: 'https://x' }).data).toMatchObject({
      code: '20000',
      data: { qrcode: expect.any(String) },
    })
  })
})

describe('order post', () => {
  // A complete order. The tests below spread it and change single fields, so that a refusal can be
  // traced to the changed field.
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
    // The stored order is the posted body plus the code that was answered, so the reply can be
    // matched to what was kept.
    expect(f.orders).toEqual([{ ...order, orderCode: reply.data }])
  })

  it('refuses a deposit number on a page that recommends another card, and takes a free one', () => {
    const f = loadFixtures()
    const push = { ...order, pageCode: 'PUSH1', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=PUSH1' }
    // 13409198888 asks a deposit of 100, 13568165774 none.
    expect(call(ORDER, f, { ...push, selectMobile: '13409198888' })).toEqual({
      code: 500,
      msg: '该靓号需预存话费，本渠道暂不能办理，为您推荐一张免预存的号卡',
    })
    expect(call(ORDER, f, { ...push, selectMobile: '13568165774' }).code).toBe(0)
    // The same deposit number is accepted on YD39, which shows that the refusal depends on the
    // page as well as on the number.
    expect(call(ORDER, f, { ...order, selectMobile: '13409198888' }).code).toBe(0)
    // Two of the three posts were accepted; the refused one must leave nothing behind.
    expect(f.orders).toHaveLength(2)
  })

  // An empty string and an undefined value both count as missing. The spread in the test puts
  // these changes over the complete order, so an explicit undefined removes the field's value.
  it.each([
    ['without a district', { districtCode: '' }, '订单缺少 districtCode'],
    ['without the tracking link', { adUrl: undefined }, '订单缺少 adUrl'],
    ['with a bad phone', { phone: '12345' }, '联系电话格式不正确'],
    ['with a bad identity number', { idcard: '1101' }, '身份证号码格式不正确'],
  ])('refuses an order %s', (_n, change, msg) => {
    const f = loadFixtures()
    expect(call(ORDER, f, { ...order, ...change })).toEqual({ code: 500, msg })
    // The list is created by the first accepted order, so after a refusal it must be absent, not
    // just empty.
    expect(f.orders).toBeUndefined()
  })
})

describe('agreement pages on the page host', () => {
  // A demo page opens from every web agreement, for the demo's home province and for any other.
  it.each(['广东', ''])('are served for every web agreement with the province "%s"', (province) => {
    // Gaps are collected and compared at the end, so one run reports all missing pages and not
    // just the first.
    const missing: string[] = []
    for (let n = 1; n <= 18; n++) {
      const target = agreementTarget(n, province)
      // Numbers with no target, or with a target that is not a web page, need no file and are
      // passed over.
      if (target?.kind !== 'web') continue
      // The path is resolved from this test's own folder, so the pages are looked up in
      // backend/public whatever directory the tests are started from.
      if (!existsSync(fileURLToPath(new URL(`./public${target.path}`, import.meta.url))))
        missing.push(`${n} ${target.path}`)
    }
    expect(missing).toEqual([])
  })
})
