// The storefront's answers: a mall by its application id, the mall's tags, hot goods and banners, its goods and
// broadband goods page by page with their filters and sort orders, and the page-info check of a goods tap.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'

const P = '/phonecard/anyTenant/webCardAdPage'

type Row = Record<string, unknown>

/** Where a good is sold: a whole province, or one city of it (China Unicom codes, as the app sends them). */
interface SaleRegion {
  provinceEssCode: string
  cityEssCode?: string
}

/** A goods entry of the fixtures: the record as the app receives it, and what the back end selects it by. */
interface Listed {
  operatorCompanyId: string
  /** Absent or empty: sold nationwide. */
  regions?: SaleRegion[]
  record: Row
}

/** A malformed request: the real back end refuses it, and so the app's mistakes show in tests. */
class BadRequest extends Error {}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An entry of a fixture keyed by text; own keys only, so an id such as "constructor" finds nothing. */
function lookup<T>(ctx: StandInContext, fixture: string, key: unknown): T | undefined {
  const table = ctx.fixtures[fixture]
  const k = text(key)
  if (!isRecord(table) || k === '' || !Object.hasOwn(table, k)) return undefined
  return table[k] as T
}

function jsonList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed
    } catch {
      /* refused below */
    }
  }
  throw new BadRequest(`${what} 应为 JSON 数组文本`)
}

function guarded(handler: Handler): Handler {
  return (ctx) => {
    try {
      return handler(ctx)
    } catch (err) {
      if (err instanceof BadRequest) return refuse(`参数格式错误：${err.message}`)
      throw err
    }
  }
}

// ---- paging ----

interface PageQuery {
  current: number
  size: number
  model: Row
  extra: Row
}

function wholeNumber(v: unknown, fallback: number, what: string): number {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1) throw new BadRequest(`${what} 应为正整数`)
  return n
}

function readPageQuery(body: Row): PageQuery {
  const model = body.model ?? {}
  const extra = body.extra ?? {}
  if (!isRecord(model)) throw new BadRequest('model 应为对象')
  if (!isRecord(extra)) throw new BadRequest('extra 应为对象')
  return {
    current: wholeNumber(body.current, 1, 'current'),
    size: wholeNumber(body.size, 10, 'size'),
    model,
    extra,
  }
}

/** The page asked for; past the last page the records are empty and `pages` and `total` stay the same. */
function pageOf(all: Row[], q: PageQuery): { records: Row[]; pages: number; total: number } {
  const start = (q.current - 1) * q.size
  return { records: all.slice(start, start + q.size), pages: Math.ceil(all.length / q.size), total: all.length }
}

/** Operator and delivery region of the query; operator "0" or none means all, no region means everywhere. */
function sellsTo(entry: Listed, model: Row): boolean {
  const operator = text(model.operatorCompanyId)
  if (operator !== '' && operator !== '0' && text(entry.operatorCompanyId) !== operator) return false
  const province = text(model.provinceEssCode)
  if (province === '' || !entry.regions?.length) return true
  const city = text(model.cityEssCode)
  return entry.regions.some(
    (r) => r.provinceEssCode === province && (!r.cityEssCode || city === '' || r.cityEssCode === city),
  )
}

function listedOf(ctx: StandInContext, fixture: string, model: Row): Listed[] {
  return (lookup<Listed[]>(ctx, fixture, model.mallId) ?? []).filter((e) => sellsTo(e, model))
}

// ---- goods of the entry and tag-filtered pages ----

function tagKeys(record: Row): string[] {
  return jsonList(record.tagJson, 'tagJson').map(text)
}

const goodsPage: Handler = guarded((ctx) => {
  const q = readPageQuery(ctx.body)
  const wanted = jsonList(q.model.tagList, 'tagList').map(text)
  // Whole keys: a good tagged "12" is no match for the tag "1".
  const matched = listedOf(ctx, 'goods', q.model)
    .map((e) => e.record)
    .filter((r) => {
      const tags = tagKeys(r)
      return wanted.every((k) => tags.includes(k))
    })
  const offered = [...new Set(matched.flatMap(tagKeys))]
  return ok({ ...pageOf(matched, q), tagList: offered })
})

// ---- broadband goods ----

/** The record's attributes: `tagJson` entries of `name` and `key` (the value, as text). */
function attributes(record: Row): Map<string, string> {
  const out = new Map<string, string>()
  for (const entry of jsonList(record.tagJson, 'tagJson')) {
    if (isRecord(entry)) out.set(text(entry.name), text(entry.key))
  }
  return out
}

interface AttributeFilter {
  name: string
  value: string
}

function attributeFilters(model: Row): AttributeFilter[] {
  return jsonList(model.tagList, 'tagList').map((f) => {
    if (!isRecord(f) || text(f.name) === '') throw new BadRequest('tagList 的每项应有 name 和 value')
    return { name: text(f.name), value: text(f.value) }
  })
}

function numeric(t: string): number | undefined {
  return t.trim() === '' || !Number.isFinite(Number(t)) ? undefined : Number(t)
}

/** "min-max" is an inclusive range (a bound that is empty or no number is open); any other value must equal. */
function meets(attrs: Map<string, string>, f: AttributeFilter): boolean {
  const have = attrs.get(f.name)
  if (have === undefined) return false
  const dash = f.value.indexOf('-')
  if (dash < 0) {
    const a = numeric(have)
    const b = numeric(f.value)
    return a !== undefined && b !== undefined ? a === b : have === f.value
  }
  const v = numeric(have)
  if (v === undefined) return false
  const low = numeric(f.value.slice(0, dash)) ?? -Infinity
  const high = numeric(f.value.slice(dash + 1)) ?? Infinity
  return v >= low && v <= high
}

/** `extra` carries the chosen order; goods without the attribute follow the others, ties keep the default order. */
function sortedBy(records: Row[], extra: Row): Row[] {
  const name = text(extra.sort)
  if (name === '') return records
  const order = text(extra.order)
  if (order !== 'ascend' && order !== 'descend') throw new BadRequest('extra.order 应为 ascend 或 descend')
  const sign = order === 'descend' ? -1 : 1
  const keyed = records.map((r) => ({ r, v: numeric(attributes(r).get(name) ?? '') }))
  keyed.sort((a, b) => {
    if (a.v === undefined || b.v === undefined) return a.v === b.v ? 0 : a.v === undefined ? 1 : -1
    return (a.v - b.v) * sign
  })
  return keyed.map((k) => k.r)
}

const broadbandPage: Handler = guarded((ctx) => {
  const q = readPageQuery(ctx.body)
  const filters = attributeFilters(q.model)
  const matched = listedOf(ctx, 'broadGoods', q.model)
    .map((e) => e.record)
    .filter((r) => {
      const attrs = attributes(r)
      return filters.every((f) => meets(attrs, f))
    })
  return ok(pageOf(sortedBy(matched, q.extra), q))
})

// ---- mall, tags, hot goods, banners, page info ----

const mall: Handler = (ctx) => {
  const record = lookup<Row | null>(ctx, 'malls', ctx.body.appId)
  if (record === undefined) return refuse('商城不存在')
  // A withdrawn mall: success without a record, which sends the app to its failure page.
  return record === null ? ok() : ok(record)
}

function byMall(fixture: string): Handler {
  return (ctx) => {
    const list = lookup<Row[]>(ctx, fixture, ctx.query.mallId)
    return list === undefined ? refuse('商城不存在') : ok(list)
  }
}

const pageInfo: Handler = (ctx) => {
  const code = text(ctx.body.pageCode)
  // A page code the fixtures do not know is a live page without configuration.
  return ok(lookup<Row>(ctx, 'pageInfo', code) ?? { pageCode: code, pageTitle: '', statusFlag: 1 })
}

export const storefrontRoutes: Record<string, Handler> = {
  [`${P}/alipayGoodMall`]: mall,
  [`${P}/getAlipayGoodMallTagList`]: (ctx) => ok(ctx.fixtures.mallTags ?? []),
  [`${P}/selectHotGoodsByMall`]: byMall('hotGoods'),
  [`${P}/selectBannerByMallCity`]: byMall('banners'),
  [`${P}/pageAlipayGoodMall`]: goodsPage,
  [`${P}/pageAlipayBroadGoodMall`]: broadbandPage,
  [`${P}/getNewPageInfo`]: pageInfo,
}
