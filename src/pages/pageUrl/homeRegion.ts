// The number's home region ("归属地"): the three ways a landing page works it out (the product's own list, a
// built-in table or the assembled list, the back end's list by area key), the Hainan rule, and the picker's pick.
import type { RegionEntry } from '@/static/regions/regionEntry'
import { getReplace } from '@/shared/regionName'
import { sameValue } from '@/api/values'
import type { WheelEntry } from '@/shared/ui/wheel'

export interface HomeRegion {
  provinceList: readonly RegionEntry[]
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  /** Province text and city text with no separator. */
  label: string
}

export interface Configured {
  provinceName: string
  cityName: string
}

/** What the Hainan rule reads of the record. */
export interface HainanContext {
  esFlag: unknown
  mainGoodNo: unknown
}

export const ALL_CITIES: RegionEntry = Object.freeze({ value: '1', text: '全部', codeShort: '1' })
export const HAINAN_ALL: RegionEntry = Object.freeze({ value: '460000,460100', text: '全部', codeShort: '501' })
export const HAINAN_LABEL = '海南-全部'
const HAINAN_GOODS = ['984208161150', '984208161153']

export function emptyRegion(list: readonly RegionEntry[] = []): HomeRegion {
  return { provinceList: list, provinceName: '', provinceCode: '', cityName: '', cityCode: '', label: '' }
}

/** `a` contains `b` under the name rule; an empty name contains nothing. */
export function nameContains(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false
  return getReplace(a).includes(getReplace(b))
}

const provinceMatches = (conf: Configured, entry: RegionEntry) => nameContains(conf.provinceName, entry.text)
const cityMatches = (conf: Configured, entry: RegionEntry) =>
  nameContains(conf.cityName, entry.text) || nameContains(entry.text, conf.cityName)

/** Numbers of these goods in Hainan are sold for the whole province, unless the page searches without regions. */
export function hainanRule(provinceName: string, ctx: HainanContext): boolean {
  if (provinceName !== '海南' || ctx.esFlag === 2) return false
  const goods = typeof ctx.mainGoodNo === 'string' ? ctx.mainGoodNo : ''
  return HAINAN_GOODS.some((g) => goods.includes(g))
}

function takeProvince(r: HomeRegion, p: RegionEntry): void {
  r.provinceName = p.text
  r.provinceCode = p.codeShort
}

function takeCity(r: HomeRegion, p: RegionEntry, c: RegionEntry): void {
  r.cityName = c.text
  r.cityCode = c.codeShort
  r.label = p.text + c.text
}

function takeHainan(r: HomeRegion): void {
  r.cityName = HAINAN_ALL.text
  r.cityCode = HAINAN_ALL.codeShort
  r.label = HAINAN_LABEL
}

/** Takes the matching cities of a province; true when one of them matched. */
function scanCities(r: HomeRegion, conf: Configured, p: RegionEntry): boolean {
  let found = false
  for (const c of p.children ?? []) {
    if (cityMatches(conf, c)) {
      takeCity(r, p, c)
      found = true
    }
  }
  return found
}

function takeFirst(r: HomeRegion): void {
  const first = r.provinceList[0]
  if (!first) return
  takeProvince(r, first)
  const city = first.children?.[0]
  if (city) takeCity(r, first, city)
}

/** The product's list with its "全部" city at the head of the first province, added once. */
export function withAllCities(list: readonly RegionEntry[], allFlag: unknown): readonly RegionEntry[] {
  const first = list[0]
  if (!sameValue(allFlag, 1) || !first?.children?.length) return list
  if (first.children[0]?.value === ALL_CITIES.value && first.children[0]?.text === ALL_CITIES.text) return list
  return [{ ...first, children: [ALL_CITIES, ...first.children] }, ...list.slice(1)]
}

/** From the product's own list: the last matching province and city, else the first of each. */
export function resolveOwnList(list: readonly RegionEntry[], allFlag: unknown, conf: Configured): HomeRegion {
  const r = emptyRegion(withAllCities(list, allFlag))
  for (const p of r.provinceList) {
    if (!provinceMatches(conf, p)) continue
    takeProvince(r, p)
    scanCities(r, conf, p)
  }
  if (!r.label) takeFirst(r)
  return r
}

export interface Resolution {
  region: HomeRegion
  /** Matched provinces none of whose cities matched: the back end is asked which region stands for them. */
  unresolved: RegionEntry[]
}

/**
 * From a built-in table or the assembled list. A city counts only when it belongs to the province just matched;
 * otherwise that province's first city stands until the back end answers.
 */
export function resolveTable(list: readonly RegionEntry[], conf: Configured, ctx: HainanContext): Resolution {
  const r = emptyRegion(list)
  const unresolved: RegionEntry[] = []
  for (const p of list) {
    if (!provinceMatches(conf, p)) continue
    takeProvince(r, p)
    let found = scanCities(r, conf, p)
    if (hainanRule(conf.provinceName, ctx)) {
      takeHainan(r)
      found = true
    }
    if (!found) {
      const city = p.children?.[0]
      if (city) takeCity(r, p, city)
      unresolved.push(p)
    }
  }
  if (!r.label) takeFirst(r)
  return { region: r, unresolved }
}

/** From the back end's list by area key: no first-province default, no Hainan rule, no first city for now. */
export function resolveByKey(list: readonly RegionEntry[], conf: Configured): Resolution {
  const r = emptyRegion(list)
  const unresolved: RegionEntry[] = []
  for (const p of list) {
    if (!provinceMatches(conf, p)) continue
    takeProvince(r, p)
    if (!scanCities(r, conf, p)) unresolved.push(p)
  }
  return { region: r, unresolved }
}

/** The back end's answer for a province without a matching city (`selectNullAreaWarn`). */
export interface NullAreaAnswer {
  provinceName?: string
  cityName?: string
  essProvinceCode?: string
  essCityCode?: string
}

export function applyNullAreaAnswer(r: HomeRegion, a: NullAreaAnswer): HomeRegion {
  return {
    ...r,
    label: `${a.provinceName ?? ''}${a.cityName ?? ''}`,
    provinceCode: a.essProvinceCode ?? '',
    cityCode: a.essCityCode ?? '',
    cityName: a.cityName ?? '',
  }
}

/** A refused or missing answer: the province's first city. */
export function withFirstCity(r: HomeRegion, p: RegionEntry): HomeRegion {
  const out = { ...r }
  const city = p.children?.[0]
  if (city) takeCity(out, p, city)
  return out
}

/** The picker's entries: every province with its cities, or with only "全部" where the Hainan rule holds. */
export function homeWheel(list: readonly RegionEntry[], ctx: HainanContext): WheelEntry[] {
  return list.map((p) => (hainanRule(p.text, ctx) ? { text: p.text, children: [HAINAN_ALL] } : p))
}

export interface HomePick {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  /** What the template shows. */
  label: string
  hainan: boolean
}

/** The confirmed positions of a home-region picker; undefined when they point at nothing. */
export function pickHome(
  list: readonly RegionEntry[],
  [pi, ci]: readonly number[],
  ctx: HainanContext,
  withHainan: boolean,
): HomePick | undefined {
  const p = list[pi ?? 0]
  if (!p) return undefined
  const shown = hainanRule(p.text, ctx)
  const hainan = withHainan && shown
  const city = p.children?.[ci ?? 0]
  const pick: HomePick = {
    provinceName: p.text,
    provinceCode: p.codeShort,
    cityName: city?.text ?? '',
    cityCode: city?.codeShort ?? '',
    label: p.text + (shown ? HAINAN_ALL.text : (city?.text ?? '')),
    hainan,
  }
  if (hainan) Object.assign(pick, { cityName: HAINAN_ALL.text, cityCode: HAINAN_ALL.codeShort, label: HAINAN_LABEL })
  return pick
}
