/**
 * A node of a region list. The built-in tables have two levels (province, city); the back end's delivery
 * lists share the form and add districts. Every field is text: codes keep their leading zeros and letters.
 */
export interface RegionEntry {
  readonly text: string
  /** The operator's own region code. */
  readonly codeShort: string
  /** The comma-joined code path, province first. */
  readonly value: string
  /** Absent on the last level, never an empty list. */
  readonly children?: readonly RegionEntry[]
}

/** A city of a built-in table: the last level, so it has no `children`. */
export interface CityEntry extends RegionEntry {
  readonly children?: undefined
}

/** A province of a built-in table, always with at least one city. */
export interface ProvinceEntry extends RegionEntry {
  readonly children: readonly CityEntry[]
}

/** A built-in operator table: provinces in the operator's stored order, which the pickers show as is. */
export type RegionTable = readonly ProvinceEntry[]

/**
 * Freezes a table in place. Pages hold the table by reference for the whole run, so a stray write would leak
 * into every later screen; freezing also keeps Vue from wrapping the 400 entries in reactive proxies.
 */
export function freezeTable(provinces: ProvinceEntry[]): RegionTable {
  for (const province of provinces) {
    for (const city of province.children) Object.freeze(city)
    Object.freeze(province.children)
    Object.freeze(province)
  }
  return Object.freeze(provinces)
}
