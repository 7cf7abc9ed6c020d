// The logged-in buyer's orders (picked by the Token header), the configuration values, express steps as JSON
// text, and the after-sales picture upload. Creation times are set relative to today when the fixtures load, so
// the time chips always find orders, and each order's express steps are dated from its own creation.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'
import { EXPIRED, hasIdentifiers, hasTenant, hasUploadCredential, NO_CLIENT, userOfToken } from './loginView.ts'

type Row = Record<string, unknown>

/**
 * A fixture order holds no fixed date. The list handler works out createdTime from daysAgo and at
 * on every request and adds it to the record.
 */
interface FixtureOrder {
  /**
   * Compared with the mobile of the logged-in user; orders of other owners are dropped before any
   * filter runs.
   */
  owner: string
  daysAgo: number
  /** Time of day, hh:mm:ss. */
  at: string
  record: Row
}

interface OrderFixture {
  orders: FixtureOrder[]
  express: Record<string, string>
  /** The creation time the express texts were written for ("2026-05-10 20:00:00"). */
  expressWrittenFor: string
  config: Record<string, string>
  /**
   * Absent until the first accepted upload, then the number of the last picture. It lives in the
   * fixtures and so goes with them.
   */
  uploads?: number
}

/**
 * A missing fixture throws instead of answering a refusal, since no request could put it right.
 * Only the orders list is checked, not express or config.
 */
function fixture(ctx: StandInContext): OrderFixture {
  const f = ctx.fixtures.order as OrderFixture | undefined
  if (!f || !Array.isArray(f.orders)) throw new Error('fixture order.json is missing')
  return f
}

/**
 * Null and undefined become an empty text, while 0 becomes "0" and so still counts as a value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The creation time of a fixture order: `daysAgo` calendar days before today at `at`, never in the future. */
export function createdTime(o: Pick<FixtureOrder, 'daysAgo' | 'at'>, now = new Date()): string {
  const [h, m, s] = o.at.split(':').map(Number)
  // The Date constructor carries days below 1 into the month before: five days before 2 March is
  // day -3, which becomes 25 February in a common year.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - o.daysAgo, h, m, s)
  if (d.getTime() > now.getTime()) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    // A time still ahead of now moves to one minute ago, but not past today's midnight, so the
    // order keeps today's date.
    return stamp(new Date(Math.max(today.getTime(), now.getTime() - 60_000)))
  }
  return stamp(d)
}

/** "2026-05-10 20:00:00" or "2026-05-10+20:00:00" as a local time; undefined for any other text. */
function localTime(t: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ +](\d{2}):(\d{2}):(\d{2})$/.exec(t)
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) : undefined
}

const TRACE_TIMES = ['time', 'ftime'] as const

/**
 * An order's express steps, moved from the creation time they were written for to the order's own: each step keeps
 * its distance from the creation, and where the last would lie ahead of now, all come closer in proportion, so that
 * a trace never tells of tomorrow. A text that is no list of steps stays as it is.
 */
export function datedTrace(trace: string, writtenFor: string, created: string, now = new Date()): string {
  const from = localTime(writtenFor)
  const to = localTime(created)
  let steps: unknown
  try {
    steps = JSON.parse(trace)
  } catch {
    return trace
  }
  if (!from || !to || !Array.isArray(steps)) return trace
  const at = (step: unknown, key: string) => (isRecord(step) ? localTime(text(step[key])) : undefined)
  const after = (d: Date) => Math.max(0, d.getTime() - from.getTime())
  const span = Math.max(0, ...steps.flatMap((s) => TRACE_TIMES.map((k) => at(s, k))).map((d) => (d ? after(d) : 0)))
  const room = Math.max(0, now.getTime() - to.getTime())
  const scale = span > room ? room / span : 1
  const moved = (d: Date) => stamp(new Date(to.getTime() + after(d) * scale)).replace(' ', '+')
  return JSON.stringify(
    steps.map((s) => {
      if (!isRecord(s)) return s
      const out = { ...s }
      for (const k of TRACE_TIMES) {
        const d = at(s, k)
        if (d) out[k] = moved(d)
      }
      return out
    }),
  )
}

/** A filter the body sets: "" (or absent) leaves it out. */
const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * All filters that are set must hold. Names, phones and codes match on a part of the text, the
 * identity number and the statuses only as a whole.
 */
function matches(r: Row, m: Row): boolean {
  if (set(m.postName) && !text(r.postName).includes(text(m.postName))) return false
  // A filter of spaces alone trims to an empty text, which every value contains, so it excludes
  // nothing.
  if (set(m.postMobile) && !text(r.postMobile).includes(text(m.postMobile).trim())) return false
  if (set(m.baseOrderCode) && !text(r.baseOrderCode).includes(text(m.baseOrderCode).trim())) return false
  if (set(m.selectMobile) && !text(r.selectMobile).includes(text(m.selectMobile))) return false
  if (set(m.postIdcard) && text(r.postIdcard) !== text(m.postIdcard)) return false
  for (const k of ['infoStatus', 'activateStatus', 'firstPriceStatus'] as const) {
    // Both sides are compared as text, so a status of 1 matches whether it arrives as a number or
    // a string.
    if (set(m[k]) && text(r[k]) !== text(m[k])) return false
  }
  const created = text(r.createdTime)
  // Text order equals time order because both sides have the same fixed-width form, which the list
  // handler checks first. Both bounds are inclusive.
  if (set(m.createdTimeMin) && created < text(m.createdTimeMin)) return false
  if (set(m.createdTimeMax) && created > text(m.createdTimeMax)) return false
  return true
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const selectOrderListByToken: Handler = (ctx) => {
  // The client is checked before the login, so a request failing both is answered as an unknown
  // client.
  if (!hasIdentifiers(ctx) || !hasTenant(ctx)) return NO_CLIENT
  const user = userOfToken(ctx, ctx.headers.token)
  if (!user) return EXPIRED
  const { current, size, model, order, sort } = ctx.body
  const page = Number(current)
  // A page sent as the text "2" passes, while an empty one becomes 0 and is refused. The size must
  // be 10 because the slicing below uses that number directly.
  if (!Number.isInteger(page) || page < 1 || Number(size) !== 10 || !isRecord(model)) return refuse('参数格式错误')
  if (order !== 'descending' || sort !== 'createdTime') return refuse('参数格式错误：排序')
  for (const k of ['createdTimeMin', 'createdTimeMax']) {
    if (set(model[k]) && !TIME.test(text(model[k]))) return refuse(`参数格式错误：${k}`)
  }
  // One moment serves all orders of the request. The creation time has to be added before
  // filtering and sorting, as both read it.
  const now = new Date()
  const mine = fixture(ctx)
    .orders.filter((o) => o.owner === user.mobile)
    .map((o) => ({ ...o.record, createdTime: createdTime(o, now) }))
    .filter((r) => matches(r, model))
    .sort((a, b) => (text(a.createdTime) < text(b.createdTime) ? 1 : -1))
  const records = mine.slice((page - 1) * 10, page * 10)
  // Total and pages count the orders left after filtering; when none match, pages is 0.
  return ok({ records, current: page, size: 10, total: mine.length, pages: Math.ceil(mine.length / 10) })
}

const selectValueByKey: Handler = (ctx) => {
  if (!hasIdentifiers(ctx) || !hasTenant(ctx)) return NO_CLIENT
  const key = text(ctx.body.configKey)
  const config = fixture(ctx).config
  // Only the fixture's own keys count, so an inherited name such as "constructor" is refused.
  if (!Object.hasOwn(config, key)) return refuse('配置不存在')
  return ok(config[key])
}

const queryExpressMessage: Handler = (ctx) => {
  const code = text(ctx.body.baseOrderCode)
  if (code === '') return refuse('订单号不能为空')
  const f = fixture(ctx)
  const order = f.orders.find((o) => o.record.baseOrderCode === code)
  if (!order) return refuse('订单不存在')
  const trace = Object.hasOwn(f.express, code) ? f.express[code]! : ''
  const now = new Date()
  return ok(trace === '' ? '' : datedTrace(trace, f.expressWrittenFor, createdTime(order, now), now))
}

const upload: Handler = (ctx) => {
  // Uploads have their own credential and need "1" for both ids, so the tenant check of the other
  // handlers is not used.
  if (!hasUploadCredential(ctx) || ctx.headers.tenantid !== '1' || ctx.headers.applicationid !== '1') return NO_CLIENT
  // A bare "multipart/form-data" without its boundary cannot be read.
  if (!/^multipart\/form-data;\s*boundary=/.test(ctx.headers['content-type'] ?? '')) return refuse('请求格式错误')
  // The body carries a text describing the file, such as "(file upload, 10 bytes)", not its bytes.
  if (!text(ctx.body.file).startsWith('(file')) return refuse('请选择图片')
  const f = fixture(ctx)
  // Counted after all checks, so a refused upload uses up no number.
  f.uploads = (f.uploads ?? 0) + 1
  return ok({ url: `/static/img/upload-${f.uploads}.png` })
}

export const orderRoutes: Record<string, Handler> = {
  '/phonecard/cardOrder/selectOrderListByToken': selectOrderListByToken,
  '/partner/wxapi/ConfigController/selectValueByKey': selectValueByKey,
  '/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage': queryExpressMessage,
  '/partner/wxapi/wxFile/upload': upload,
}
