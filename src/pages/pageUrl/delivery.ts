// The delivery region ("收货地区") of an order: the areas a template's product may be sent to, narrowed to what its
// template allows, the configured prefill, the exclusion rule, and what the picker's three wheels confirm.
import type { RegionEntry } from '@/static/regions/regionEntry'
import { sameValue } from '@/api/values'
import { nameContains } from './homeRegion'

export interface HomeForNarrowing {
  provinceName: string
  cityName: string
  cityCode: string
}

export interface Narrowed {
  /** What the pickers offer. */
  offered: RegionEntry[]
  /** The full list of the last request, with the narrowing's city removals kept. */
  areasInfo: RegionEntry[]
}

const isOneOf = (v: unknown, codes: readonly number[]) => codes.some((c) => sameValue(v, c))

export function narrowAreas(
  list: readonly RegionEntry[],
  templateType: unknown,
  home: HomeForNarrowing,
  cityDisplayJson: unknown,
): Narrowed {
  const all = [...list]
  // A record that names no home region its list has, and a buyer who has chosen none yet, leave nothing to narrow
  // by: the areas stay whole rather than none, so the order can still be placed.
  if (home.provinceName === '' && isOneOf(templateType, [2, 4, 5, 6, 9])) return { offered: all, areasInfo: all }
  if (isOneOf(templateType, [2, 4, 5, 6])) {
    const kept = all.filter((p) => nameContains(home.provinceName, p.text))
    const first = kept[0]
    if (!first) return { offered: [], areasInfo: all }
    const cities = (first.children ?? []).filter(
      (c) => nameContains(home.cityName, c.text) || nameContains(c.text, home.cityName),
    )
    const narrowed: RegionEntry = { ...first, children: cities }
    return {
      offered: [narrowed, ...kept.slice(1)],
      areasInfo: all.map((p) => (p === first ? narrowed : p)),
    }
  }
  if (isOneOf(templateType, [9])) {
    return { offered: all.filter((p) => nameContains(home.provinceName, p.text)), areasInfo: all }
  }
  if (isOneOf(templateType, [3, 7, 8]) && Array.isArray(cityDisplayJson) && cityDisplayJson.length > 0) {
    const wanted = (cityDisplayJson[0] as RegionEntry | undefined)?.value
    const p = all.find((e) => e.value === wanted)
    if (!p) return { offered: [], areasInfo: all }
    const cities = (p.children ?? []).filter((c) => c.codeShort === home.cityCode)
    return { offered: [cities.length ? { ...p, children: cities } : p], areasInfo: all }
  }
  return { offered: all, areasInfo: all }
}

export interface DeliveryChoice {
  /** Province, city and district names joined by "-". */
  label: string
  /** The district's code path. */
  code: string
}

/** The configured default region, when the offered list has it with a district; the last match wins. */
export function prefill(
  offered: readonly RegionEntry[],
  provinceName: string | undefined,
  cityName: string | undefined,
): DeliveryChoice | undefined {
  let choice: DeliveryChoice | undefined
  for (const p of offered) {
    if (!nameContains(provinceName, p.text)) continue
    for (const c of p.children ?? []) {
      const d = c.children?.[0]
      if (d && nameContains(cityName, c.text)) choice = { label: `${p.text}-${c.text}-${d.text}`, code: d.value }
    }
  }
  return choice
}

/** Whether the areas offer the district of this code path. */
export function offersDistrict(offered: readonly RegionEntry[], code: string): boolean {
  return (
    code !== '' && offered.some((p) => (p.children ?? []).some((c) => (c.children ?? []).some((d) => d.value === code)))
  )
}

/**
 * What the delivery field takes once new areas are in: nothing while the region it holds is still among them (the
 * buyer's choice stays), else the configured prefill, when the areas have it.
 */
export function deliveryForAreas(
  offered: readonly RegionEntry[],
  held: DeliveryChoice | undefined,
  provinceName: string | undefined,
  cityName: string | undefined,
): DeliveryChoice | undefined {
  if (held && held.label !== '' && offersDistrict(offered, held.code)) return undefined
  return prefill(offered, provinceName, cityName)
}

/**
 * The exclusion rule: pairs of province and city codes whose cities are not delivered to. It starts from the
 * full list of the last request, and provinces left without cities go.
 */
export function excludeAreas(areasInfo: readonly RegionEntry[], pairs: unknown): Narrowed {
  let out = [...areasInfo]
  for (const pair of Array.isArray(pairs) ? pairs : []) {
    if (!Array.isArray(pair)) continue
    const [prov, city] = pair.map((v) => (v === undefined || v === null ? '' : String(v)))
    if (!prov || !city) continue
    out = out.map((p) =>
      p.value.includes(prov) ? { ...p, children: (p.children ?? []).filter((c) => !c.value.includes(city)) } : p,
    )
  }
  return { areasInfo: out, offered: out.filter((p) => (p.children?.length ?? 0) > 0) }
}

/** The confirmed positions; undefined when they do not reach a district (a list without districts). */
export function pickDelivery(
  list: readonly RegionEntry[],
  [pi, ci, di]: readonly number[],
): DeliveryChoice | undefined {
  const p = list[pi ?? 0]
  const c = p?.children?.[ci ?? 0]
  const d = c?.children?.[di ?? 0]
  if (!p || !c || !d) return undefined
  return { label: `${p.text}-${c.text}-${d.text}`, code: d.value }
}
