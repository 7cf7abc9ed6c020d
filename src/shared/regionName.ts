import type { RegionEntry } from '../static/regions/regionEntry'

// The pieces by which configured names and the operators' spellings differ. Order matters and each piece goes
// only once (a second "市" stays): malls and landing pages are configured against exactly this rule.
const REMOVED_PIECES = ['市', '地区', '省', '自治州', '壮族', '回族', '维吾尔', '自治区', '布依族', '苗族'] as const

/** Reduces a region name for comparison: removes the first occurrence of each piece, in order. */
export function getReplace(name: string): string {
  return REMOVED_PIECES.reduce((rest, piece) => rest.replace(piece, ''), name)
}

type ChildOf<P extends RegionEntry> = NonNullable<P['children']>[number]

export interface MatchedProvince<P extends RegionEntry> {
  readonly entry: P
  readonly index: number
}

export interface MatchedCity<C extends RegionEntry> {
  readonly entry: C
  readonly index: number
  /** The position of the province the city was found in. */
  readonly provinceIndex: number
}

export interface RegionMatch<P extends RegionEntry> {
  readonly province: MatchedProvince<P>
  /** Absent when no city of a matching province matched. */
  readonly city?: MatchedCity<ChildOf<P>>
}

/**
 * Pre-selects a region from configured names. A province matches when the configured name contains its
 * name (one direction: "广东省" finds 广东, "广" finds nothing); a city of a matching province matches when
 * either name contains the other ("大理" finds 大理白族自治州). Both walks run to the end, so the last match
 * wins. The city is replaced only by another matching city: in the odd case of a configured name that contains
 * two provinces, a city found in the earlier one stays when the later one has none, and `provinceIndex` tells
 * which province it belongs to.
 */
export function matchRegion<P extends RegionEntry>(
  table: readonly P[],
  provinceName: string | null | undefined,
  cityName: string | null | undefined,
): RegionMatch<P> | undefined {
  if (!provinceName) return undefined
  const wantedProvince = getReplace(provinceName)
  const wantedCity = cityName ? getReplace(cityName) : ''
  let province: MatchedProvince<P> | undefined
  let city: MatchedCity<ChildOf<P>> | undefined
  table.forEach((entry, index) => {
    if (!wantedProvince.includes(getReplace(entry.text))) return
    province = { entry, index }
    if (!wantedCity) return
    const cities: readonly ChildOf<P>[] = entry.children ?? []
    cities.forEach((cityEntry, cityIndex) => {
      const reduced = getReplace(cityEntry.text)
      if (reduced.includes(wantedCity) || wantedCity.includes(reduced)) {
        city = { entry: cityEntry, index: cityIndex, provinceIndex: index }
      }
    })
  })
  if (province === undefined) return undefined
  return city === undefined ? { province } : { province, city }
}
