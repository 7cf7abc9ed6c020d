// The product page's answers: landing pages by page code (one per template, and the storefront's own codes built
// like one of them), home-region and delivery lists, agreements with their nested envelope, the traceable code,
// reports, and the order, which is checked and kept, or refused where a page's demo needs a refusal.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'
import { storefrontRoutes } from './storefront.ts'
import { allPools } from './numbers.ts'

const P = '/phonecard/anyTenant/webCardAdPage'
const ORDER = '/phonecard/anyTenant/cardOrder/applet'

type Row = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A fixture that is absent or not a plain object reads as empty, so handlers fall back to their
 * default or refusal instead of throwing.
 */
function fixture(ctx: StandInContext, name: string): Row {
  const f = ctx.fixtures[name]
  return isRecord(f) ? f : {}
}

/** The nested envelope of the agreement and traceable-code services. */
const nested = (code: string, data: unknown) =>
  ok({ code, message: code === '0' || code === '20000' ? 'success' : '查询失败', data })

/**
 * Looked up once when the module loads, so the storefront's routes must already contain this path
 * by then.
 */
const storefrontPageInfo = storefrontRoutes[`${P}/getNewPageInfo`]!

/** The landing pages of the templates by code, the further number-card templates' (numberFamily.json) among them. */
function templatePages(ctx: StandInContext): Row {
  const family = fixture(ctx, 'numberFamily').pages
  return {
    ...fixture(ctx, 'pageUrl'),
    ...fixture(ctx, 'broadBandView'),
    ...fixture(ctx, 'autoNaviView'),
    ...fixture(ctx, 'threeProductsView'),
    ...fixture(ctx, 'doubleCityCardView'),
    ...(isRecord(family) ? family : {}),
  }
}

/**
 * A landing page of the storefront's own codes (pageInfo.json) that is built `like` one of the template pages: that
 * page's configuration with the code's own title, pictures and whatever else the entry gives.
 */
function builtLike(ctx: StandInContext, code: string, pages: Row): Row | undefined {
  const own = fixture(ctx, 'pageInfo')
  const entry = Object.hasOwn(own, code) ? own[code] : undefined
  if (!isRecord(entry) || !Object.hasOwn(pages, text(entry.like))) return undefined
  const { like, ...rest } = entry
  return { ...(pages[text(like)] as Row), ...rest, pageCode: code }
}

const pageInfo: Handler = (ctx) => {
  const code = text(ctx.body.pageCode)
  const pages = templatePages(ctx)
  const found = Object.hasOwn(pages, code) ? (pages[code] as Row) : builtLike(ctx, code, pages)
  if (!found) return storefrontPageInfo(ctx)
  // A copy: the app writes the pictures it shows into its record.
  const record = structuredClone(found)
  // After a home-region pick the page asks again with the picked names: they are the page's defaults from then on.
  if (text(ctx.body.provinceName)) record.defaultProvinceEssName = text(ctx.body.provinceName)
  if (text(ctx.body.cityName)) record.defaultCityEssName = text(ctx.body.cityName)
  return ok(record)
}

const regions = (ctx: StandInContext) => fixture(ctx, 'pageUrlRegions')

const assembled: Handler = (ctx) =>
  Array.isArray(ctx.body.ruleList) && ctx.body.ruleList.length
    ? ok(regions(ctx).assembled ?? [])
    : refuse('规则不能为空')

const cityInfoByKey: Handler = (ctx) => {
  const byKey = regions(ctx).byKey
  const key = text(ctx.body.areaKey)
  // Own keys only, so an inherited name like "constructor" gets the refusal.
  return isRecord(byKey) && Object.hasOwn(byKey, key) ? ok(byKey[key]) : refuse('未找到该区域配置')
}

const nullAreaWarn: Handler = (ctx) => {
  for (const field of ['areaKey', 'provinceNameKey', 'pageUrl'])
    if (!text(ctx.body[field])) return refuse(`${field} 不能为空`)
  ctx.log(`null area: ${text(ctx.body.provinceNameKey)} ${text(ctx.body.cityNameKey)}`)
  return ok(regions(ctx).nullAreaWarn)
}

/** Where a goods number delivers or installs: its own areas where the fixture has them (a booking installs where it is sold). */
const areasInfo: Handler = (ctx) => {
  const goods = text(ctx.body.mainGoodNo)
  if (!goods) return refuse('商品编码不能为空')
  const own = regions(ctx).deliveryAreasOfGoods
  return ok(isRecord(own) && Object.hasOwn(own, goods) ? own[goods] : (regions(ctx).deliveryAreas ?? []))
}

const addrRule: Handler = (ctx) => {
  const rules = regions(ctx).addrRules
  const id = text(ctx.body.addrRuleId)
  if (!text(ctx.body.pageCode) || !id) return refuse('参数不完整')
  // An unknown rule id answers an empty list, while a missing page code or id is refused above.
  return ok(isRecord(rules) && Object.hasOwn(rules, id) ? rules[id] : [])
}

const protocols = (ctx: StandInContext) => fixture(ctx, 'pageUrlProtocols')

const chinaMobile: Handler = (ctx) =>
  Object.hasOwn(ctx.body, 'goodSysNo')
    ? nested('0', { protocolList: [{ content: protocols(ctx).chinaMobile ?? '' }] })
    : nested('1', null)

const brisko: Handler = (ctx) =>
  text(ctx.body.productId)
    ? nested('0', { protocolList: [{ content: protocols(ctx).brisko ?? '' }] })
    : nested('1', null)

const traceable: Handler = (ctx) => (text(ctx.body.url) ? nested('20000', protocols(ctx).traceable) : nested('1', null))

const REQUIRED_ORDER_FIELDS = [
  'pageCode',
  'adUrl',
  'name',
  'phone',
  'idcard',
  'address',
  'provinceCode',
  'cityCode',
  'districtCode',
]

/** A number that needs a deposit: its pool record asks for an amount other than 0. */
function needsDeposit(ctx: StandInContext, number: string): boolean {
  if (number === '') return false
  const entry = Object.values(allPools(ctx))
    .flat()
    .find((e) => text(e.record.serialNumber) === number)
  return entry !== undefined && Number(entry.record.mobileAmount ?? 0) > 0
}

const insertOrder: Handler = (ctx) => {
  for (const field of REQUIRED_ORDER_FIELDS) if (!text(ctx.body[field])) return refuse(`订单缺少 ${field}`)
  if (!/^1\d{10}$/.test(text(ctx.body.phone))) return refuse('联系电话格式不正确')
  if (!/^\d{17}[\dXx]$/.test(text(ctx.body.idcard))) return refuse('身份证号码格式不正确')
  // Pages of pageUrlRefusals.json take no deposit numbers: the refusal is what makes their recommended card show.
  const refusals = fixture(ctx, 'pageUrlRefusals')
  const code = text(ctx.body.pageCode)
  const refusal = Object.hasOwn(refusals, code) ? text(refusals[code]) : ''
  if (refusal !== '' && needsDeposit(ctx, text(ctx.body.selectMobile))) {
    ctx.log(`order for ${code} refused: ${text(ctx.body.selectMobile)} needs a deposit`)
    return refuse(refusal)
  }
  const orders = (ctx.fixtures.orders ??= []) as Row[]
  const orderCode = `VM${String(20260000 + orders.length + 1)}`
  orders.push({ ...ctx.body, orderCode })
  ctx.log(`order ${orderCode} for ${text(ctx.body.pageCode)}`)
  return ok(orderCode)
}

export const pageUrlRoutes: Record<string, Handler> = {
  [`${P}/getNewPageInfo`]: pageInfo,
  [`${P}/getAddressByAssembleRule`]: assembled,
  [`${P}/getCityInfoByKey`]: cityInfoByKey,
  [`${P}/selectNullAreaWarn`]: nullAreaWarn,
  [`${P}/getAppletAreasInfo`]: areasInfo,
  [`${P}/getAddrRule`]: addrRule,
  [`${P}/getChinaMobileProtocols`]: chinaMobile,
  [`${P}/getBriskoProtocols`]: brisko,
  [`${P}/getTraceableCode`]: traceable,
  // Visit reports and user updates are acknowledged without being read or stored.
  [`${P}/savePageVisitBatch`]: () => ok(),
  [`${ORDER}/updateUserInfo`]: () => ok(),
  [`${ORDER}/insertOrderByApplet`]: insertOrder,
}
