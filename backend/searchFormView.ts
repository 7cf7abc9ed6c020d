// The order lookup's answers: the SMS code (a fixed demo code, printed on the console), the lookup by name and
// phone proven by an identity number or that code, and the hurry request; and the demo malls
// whose lookup settings and tabs differ from the storefront's.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'
import { storefrontRoutes } from './storefront.ts'

const ORDER = '/phonecard/anyTenant/cardOrder'
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'

/** Every SMS code of the demo is this one. */
export const DEMO_SMS_CODE = '246810'

type Row = Record<string, unknown>

/** A buyer of the fixtures: who may look up, and the orders they see. */
interface Buyer {
  name: string
  phone: string
  idCard: string
  orders: unknown[]
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function fixture<T>(ctx: StandInContext, name: string): T | undefined {
  return ctx.fixtures[name] as T | undefined
}

const smsCode: Handler = (ctx) => {
  const mobile = text(ctx.query.mobile)
  if (mobile === '') return refuse('手机号不能为空')
  if (!/^1[3-9]\d{9}$/.test(mobile)) return refuse('手机号格式不正确')
  ctx.log(`order lookup SMS code for ${mobile}: ${DEMO_SMS_CODE}`)
  return ok()
}

const lookup: Handler = (ctx) => {
  const body = ctx.body
  const name = text(body.name)
  const phone = text(body.phone)
  const hasSms = 'smsCode' in body
  const hasId = 'idCard' in body
  if (name === '' || phone === '') return refuse('姓名和手机号不能为空')
  // The app must prove the phone one way only; both or neither is its mistake.
  if (hasSms === hasId) return refuse('参数错误：smsCode 与 idCard 只能传一个')
  if (hasSms && text(body.smsCode) !== DEMO_SMS_CODE) return refuse('验证码错误或已失效')
  const buyers = fixture<Buyer[]>(ctx, 'searchFormViewOrders') ?? []
  const buyer = buyers.find(
    (b) =>
      b.name === name && b.phone === phone && (hasSms || b.idCard.toUpperCase() === text(body.idCard).toUpperCase()),
  )
  return ok(buyer ? buyer.orders : [])
}

const hurry: Handler = (ctx) => (text(ctx.body.baseOrderCode) === '' ? refuse('订单编号不能为空') : ok())

/** The demo malls of these pages first; any other application id is the storefront's. */
const mall: Handler = (ctx) => {
  const malls = fixture<Row>(ctx, 'searchFormViewMalls')
  const appId = text(ctx.body.appId)
  if (isRecord(malls) && appId !== '' && Object.hasOwn(malls, appId)) return ok(malls[appId])
  return storefrontRoutes[MALL](ctx)
}

export const searchFormViewRoutes: Record<string, Handler> = {
  [`${ORDER}/smsOrderSelectCode`]: smsCode,
  [`${ORDER}/selectOrderByUser`]: lookup,
  [`${ORDER}/expeditingDelivery`]: hurry,
  [MALL]: mall,
}
