// The product page's answers: landing pages by page code (one per template), home-region and delivery lists,
// agreements with their nested envelope, the traceable code, reports, and the order, which is checked and kept.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'
import { storefrontRoutes } from './storefront.ts'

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
const nested = (code: string, data: unknown) => ok({ code, message: code === '0' || code === '20000' ? 'success' : '查询失败', data })

/**
 * Looked up once when the module loads, so the storefront's routes must already contain this path
 * by then.
 */
const storefrontPageInfo = storefrontRoutes[`${P}/getNewPageInfo`]!

const pageInfo: Handler = (ctx) => {
  const code = text(ctx.body.pageCode)
  // Later fixtures win: a page code present in both pageUrl and doubleCityCardView answers the
  // latter's record.
  const pages = {
    ...fixture(ctx, 'pageUrl'),
    ...fixture(ctx, 'broadBandView'),
    ...fixture(ctx, 'autoNaviView'),
    ...fixture(ctx, 'threeProductsView'),
    ...fixture(ctx, 'doubleCityCardView'),
  }
  // A copy: the app writes the pictures it shows into its record.
  if (Object.hasOwn(pages, code)) return ok(structuredClone(pages[code]))
  // Codes without a landing page go on to the storefront's handler with the same context.
  return storefrontPageInfo(ctx)
}

const regions = (ctx: StandInContext) => fixture(ctx, 'pageUrlRegions')

/**
 * Only a real, non-empty array passes. The rules themselves are not read, and each accepted list
 * gets the same regions.
 */
const assembled: Handler = (ctx) => (Array.isArray(ctx.body.ruleList) && ctx.body.ruleList.length ? ok(regions(ctx).assembled ?? []) : refuse('规则不能为空'))

const cityInfoByKey: Handler = (ctx) => {
  const byKey = regions(ctx).byKey
  const key = text(ctx.body.areaKey)
  // Own keys only, so an inherited name like "constructor" gets the refusal.
  return isRecord(byKey) && Object.hasOwn(byKey, key) ? ok(byKey[key]) : refuse('未找到该区域配置')
}

const nullAreaWarn: Handler = (ctx) => {
  // The first empty field is the one named in the refusal. cityNameKey is only logged below and
  // may be missing.
  for (const field of ['areaKey', 'provinceNameKey', 'pageUrl']) if (!text(ctx.body[field])) return refuse(`${field} 不能为空`)
  ctx.log(`null area: ${text(ctx.body.provinceNameKey)} ${text(ctx.body.cityNameKey)}`)
  return ok(regions(ctx).nullAreaWarn)
}

const areasInfo: Handler = (ctx) => (text(ctx.body.mainGoodNo) ? ok(regions(ctx).deliveryAreas ?? []) : refuse('商品编码不能为空'))

const addrRule: Handler = (ctx) => {
  const rules = regions(ctx).addrRules
  const id = text(ctx.body.addrRuleId)
  if (!text(ctx.body.pageCode) || !id) return refuse('参数不完整')
  // An unknown rule id answers an empty list, while a missing page code or id is refused above.
  return ok(isRecord(rules) && Object.hasOwn(rules, id) ? rules[id] : [])
}

const protocols = (ctx: StandInContext) => fixture(ctx, 'pageUrlProtocols')

/**
 * Presence is enough here, so an empty goodSysNo still gets the agreement. A failure is reported
 * by the inner code "1" while the outer reply stays a success.
 */
const chinaMobile: Handler = (ctx) =>
  Object.hasOwn(ctx.body, 'goodSysNo') ? nested('0', { protocolList: [{ content: protocols(ctx).chinaMobile ?? '' }] }) : nested('1', null)

/**
 * Unlike the handler above, an empty productId counts as missing.
 */
const brisko: Handler = (ctx) =>
  text(ctx.body.productId) ? nested('0', { protocolList: [{ content: protocols(ctx).brisko ?? '' }] }) : nested('1', null)

const traceable: Handler = (ctx) => (text(ctx.body.url) ? nested('20000', protocols(ctx).traceable) : nested('1', null))

/**
 * The order of this list decides which field is named when several are missing.
 */
const REQUIRED_ORDER_FIELDS = ['pageCode', 'adUrl', 'name', 'phone', 'idcard', 'address', 'provinceCode', 'cityCode', 'districtCode']

const insertOrder: Handler = (ctx) => {
  for (const field of REQUIRED_ORDER_FIELDS) if (!text(ctx.body[field])) return refuse(`订单缺少 ${field}`)
  if (!/^1\d{10}$/.test(text(ctx.body.phone))) return refuse('联系电话格式不正确')
  // Seventeen digits and a last digit or X, in either case. Only the form is tested; the check
  // digit is not calculated.
  if (!/^\d{17}[\dXx]$/.test(text(ctx.body.idcard))) return refuse('身份证号码格式不正确')
  // Reached after all checks, so a refused order leaves the fixtures untouched. The first accepted
  // one creates the list.
  const orders = (ctx.fixtures.orders ??= []) as Row[]
  // Numbered from the length of the list: the first order is VM20260001, the second VM20260002.
  // Codes stay distinct as long as orders are only added.
  const orderCode = `VM${String(20260000 + orders.length + 1)}`
  // The code comes last in the spread, so it replaces an orderCode the body may carry.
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
