// Number search and reservation: a pool of numbers per goods number, filtered by the digits typed, the rule tab
// and the home region, coloured by the colouring rules sent, ten to a page; a reservation marks a number taken.
import type { Fixtures } from './routes.ts'
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'

const P = '/phonecard/anyTenant/cardMobile'
const PAGE_SIZE = 10

type Row = Record<string, unknown>

/** A pool entry: the record as the app receives it, and how the back end treats a reservation of it. */
export interface PoolEntry {
  record: Row
  /** Reserved by another buyer: still listed, but a reservation answers 500. */
  takenElsewhere?: boolean
  /** A reservation is refused with this message (code 300). */
  refusal?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// Reservations of this run; a reset loads new fixtures and so forgets them.
const takenByRun = new WeakMap<Fixtures, Set<string>>()
export function taken(fixtures: Fixtures): Set<string> {
  let set = takenByRun.get(fixtures)
  if (!set) takenByRun.set(fixtures, (set = new Set()))
  return set
}

/** Every pool: the core templates' and the further members' (numberFamily.json). */
export function allPools(ctx: StandInContext): Record<string, PoolEntry[]> {
  const family = (ctx.fixtures.numberFamily as { pools?: Record<string, PoolEntry[]> } | undefined)?.pools
  return { ...(ctx.fixtures.numbers as Record<string, PoolEntry[]> | undefined), ...family }
}

function pool(ctx: StandInContext, goodSysNo: unknown): PoolEntry[] {
  const pools = allPools(ctx)
  let goods = ''
  try {
    const list: unknown = JSON.parse(text(goodSysNo) || '[]')
    if (Array.isArray(list)) goods = text(list[0])
  } catch {
    /* no pool */
  }
  return pools && goods && Object.hasOwn(pools, goods) ? pools[goods] : []
}

// ---- patterns: rule ids and colouring patterns over the eleven digits ----

const RUNS: Record<string, (d: number, i: number) => number> = {
  ABCD: (d, i) => d + i,
  ABC: (d, i) => d + i,
  AB: (d, i) => d + i,
  DCBA: (d, i) => d - i,
  CBA: (d, i) => d - i,
  BA: (d, i) => d - i,
}

const SPECIAL: Record<string, RegExp> = {
  END8: /8$/,
  ENDAA: /(\d)\1$/,
  Tail99: /99$/,
  END689: /[689]$/,
  LOVE: /520|521|1314/,
  YEARN: /19[5-9]\d|20[0-2]\d/,
  OLDN: /^13[4-9]/,
  'AA+': /(\d)\1/,
  // two pairs
  'AA&BB': /(\d)\1\d*(\d)\2/,
}

/** Positions of the last match of a pattern, or null. */
export function matchPattern(digits: string, pattern: string): [number, number] | null {
  const run = RUNS[pattern]
  if (run) {
    for (let at = digits.length - pattern.length; at >= 0; at--) {
      const first = Number(digits[at])
      if ([...pattern].every((_, i) => Number(digits[at + i]) === run(first, i))) return [at, at + pattern.length]
    }
    return null
  }
  let re: RegExp | undefined = Object.hasOwn(SPECIAL, pattern) ? SPECIAL[pattern] : undefined
  if (!re && /^\d+$/.test(pattern)) re = new RegExp(pattern)
  if (!re && /^[A-D]+$/.test(pattern)) {
    // Letters stand for digits: the same letter the same digit (AABB: two pairs).
    const seen: string[] = []
    re = new RegExp(
      [...pattern]
        .map((ch) => {
          const at = seen.indexOf(ch)
          if (at >= 0) return `\\${at + 1}`
          seen.push(ch)
          return '(\\d)'
        })
        .join(''),
    )
  }
  if (!re) return null
  // The match that starts last: anchored at each position from the end.
  const anchored = new RegExp(`^(?:${re.source})`)
  for (let at = re.source.startsWith('^') ? 0 : digits.length - 1; at >= 0; at--) {
    const m = anchored.exec(digits.slice(at))
    if (m) return [at, at + m[0].length]
  }
  return null
}

/** One colour key per digit: "0" plain, else the key of the first colouring rule that covers it. */
export function tagNumber(digits: string, rules: unknown): string {
  const tags = [...digits].map(() => '0')
  if (Array.isArray(rules)) {
    for (const rule of rules) {
      if (!Array.isArray(rule) || typeof rule[0] !== 'string' || typeof rule[1] !== 'string') continue
      const hit = matchPattern(digits, rule[0])
      if (!hit) continue
      for (let i = hit[0]; i < hit[1]; i++) if (tags[i] === '0') tags[i] = rule[1]
    }
  }
  return tags.join('')
}

function fitsRule(digits: string, rule: string, flag4: unknown, flag689?: unknown): boolean {
  if (text(flag4) === '2' && digits.includes('4')) return false
  if (text(flag689) === '1' && !/[689]$/.test(digits)) return false
  if (rule === '' || rule === 'all' || rule === 'ALL' || rule === 'flag4') return true
  return matchPattern(digits, rule) !== null
}

/** The colour tags of a listed number; a number with its own selling record carries them there as `highLight`. */
function withTags(record: Row, rules: unknown): Row {
  const tags = tagNumber(text(record.serialNumber), rules)
  const own = record.maLiangNumber
  if (typeof own === 'object' && own !== null) return { ...record, maLiangNumber: { ...own, highLight: tags } }
  return { ...record, serialNumberTag: tags }
}

const findMobile: Handler = (ctx) => {
  const b = ctx.body
  const page = Number(b.currePage ?? 1)
  if (!Number.isInteger(page) || page < 1) return refuse('参数格式错误：currePage 应为正整数')
  if (b.dyeingRuleMap !== undefined && !Array.isArray(b.dyeingRuleMap))
    return refuse('参数格式错误：dyeingRuleMap 应为数组')
  const keyWord = text(b.keyWord)
  if (keyWord !== '' && !/^\d{1,11}$/.test(keyWord)) return ok({ list: [], pages: 0, total: 0 })
  const province = text(b.requestProvinceEssCode)
  const city = text(b.requestCityEssCode)
  const gone = taken(ctx.fixtures)
  const hits = pool(ctx, b.goodSysNo).filter(({ record }) => {
    const digits = text(record.serialNumber)
    return (
      !gone.has(digits) &&
      (province === '' || text(record.provinceCode) === province) &&
      (city === '' || text(record.cityCode) === city) &&
      digits.includes(keyWord) &&
      fitsRule(digits, text(b.rule), b.flag4, b.flag689)
    )
  })
  const list = hits
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map(({ record }) => withTags(record, b.dyeingRuleMap))
  ctx.log(
    `findMobile 第${page}页 ${list.length}/${hits.length} 个号码 (关键字 "${keyWord}", 规则 ${text(b.rule)}, 归属地 ${province}/${city})`,
  )
  return ok({ list, pages: Math.ceil(hits.length / PAGE_SIZE), total: hits.length })
}

const stripTags = (markup: string) => markup.replace(/<[^>]*>/g, '')

/** Every form of the body: simple { id, serialNumber[, phoneSessionId] }, extended and submit-time with more. */
const mobileLockUp: Handler = (ctx) => {
  const b = ctx.body
  const id = text(b.id)
  const serial = text(b.serialNumber)
  if (!/^\d{11}$/.test(id) || serial === '') return refuse('参数格式错误：id 与 serialNumber 必填', 300)
  // The listed markup comes back: its digits must be the number's.
  if (stripTags(serial) !== id) return refuse('参数格式错误：serialNumber 与 id 不符', 300)
  const entry = Object.values(allPools(ctx))
    .flat()
    .find((e) => text(e.record.serialNumber) === id)
  if (!entry) return refuse('号码不存在', 300)
  const r = entry.record
  if (b.phoneSessionId !== undefined && text(b.phoneSessionId) !== text(r.numberCheckCode))
    return refuse('号码校验失败', 300)
  for (const [field, own] of [
    ['goodId', 'goodId'],
    ['essCityCode', 'cityCode'],
    ['essProvinceCode', 'provinceCode'],
  ] as const) {
    if (b[field] !== undefined && text(b[field]) !== text(r[own]))
      return refuse(`参数格式错误：${field} 与号码不符`, 300)
  }
  if ('idcard' in b && text(b.idcard) === '') return refuse('请填写身份证号码', 300)
  if (entry.refusal) return refuse(entry.refusal, 300)
  const gone = taken(ctx.fixtures)
  if (entry.takenElsewhere || gone.has(id)) return refuse('该号码已被抢占，请重新选择')
  gone.add(id)
  ctx.log(`mobileLockUp ${id} 已锁定`)
  return ok({ ...r, id, serialNumber: serial })
}

export const numberRoutes: Record<string, Handler> = {
  [`${P}/findMobile`]: findMobile,
  [`${P}/mobileLockUp`]: mobileLockUp,
}
