// The broadband booking's answers: the order SMS code (one fixed demo code, printed on the console) and the
// booking, which is checked against the code sent to that phone and kept. Sent codes and bookings live in the
// fixtures object, so a reset forgets them.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'

const C = '/phonecard/anyTenant/cardOrder'
const BROADBAND_TEMPLATE = '330787544935432408'

type Row = Record<string, unknown>

interface BroadbandFixture {
  smsCode: string
  /** Phones a code was sent to in this run. */
  sent?: string[]
  bookings?: Row[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

export function broadband(ctx: StandInContext): BroadbandFixture {
  const f = ctx.fixtures.broadBandViewOrders as BroadbandFixture | undefined
  if (!f || typeof f.smsCode !== 'string') throw new Error('fixture broadBandViewOrders.json is missing')
  f.sent ??= []
  f.bookings ??= []
  return f
}

/** A landing page of this template's fixture or of the product page's, by its code. */
function landingPage(ctx: StandInContext, code: string): Row | undefined {
  for (const table of [ctx.fixtures.broadBandView, ctx.fixtures.pageUrl]) {
    if (isRecord(table) && Object.hasOwn(table, code) && isRecord(table[code])) return table[code] as Row
  }
  return undefined
}

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)
const isIdNumber = (v: string) => /^\d{17}[\dXx]$/.test(v)

const sendOrderSmsCode: Handler = (ctx) => {
  const mobile = text(ctx.query.mobile)
  if (!isPhone(mobile)) return refuse('手机号码格式不正确')
  if (!isIdNumber(text(ctx.query.card))) return refuse('身份证号码格式不正确')
  const f = broadband(ctx)
  if (!f.sent!.includes(mobile)) f.sent!.push(mobile)
  ctx.log(`broadband SMS code for ${mobile}: ${f.smsCode}`)
  return ok()
}

const REQUIRED = [
  'pageCode',
  'provinceCode',
  'cityCode',
  'districtCode',
  'name',
  'idcard',
  'address',
  'phone',
  'code',
  'operatorGoodSn',
]

const insertBrandOrderByApplet: Handler = (ctx) => {
  const b = ctx.body
  for (const field of REQUIRED) if (!text(b[field])) return refuse(`预约缺少 ${field}`)
  const page = landingPage(ctx, text(b.pageCode))
  if (!page || text(page.templateId) !== BROADBAND_TEMPLATE) return refuse('该页面不支持宽带预约')
  if (!isPhone(text(b.phone))) return refuse('联系电话格式不正确')
  if (!isIdNumber(text(b.idcard))) return refuse('身份证号码格式不正确')
  const f = broadband(ctx)
  if (!f.sent!.includes(text(b.phone)) || text(b.code) !== f.smsCode) return refuse('验证码错误或已失效')
  if (Object.hasOwn(b, 'goodId') && !text(b.goodId)) return refuse('商品编码不正确')
  const orderCode = `KD${String(20260000 + f.bookings!.length + 1)}`
  f.bookings!.push({ ...b, orderCode })
  ctx.log(`broadband booking ${orderCode} for ${text(b.pageCode)}`)
  return ok(orderCode)
}

export const broadBandViewRoutes: Record<string, Handler> = {
  [`${C}/sendOrderSmsCode`]: sendOrderSmsCode,
  [`${C}/applet/insertBrandOrderByApplet`]: insertBrandOrderByApplet,
}
