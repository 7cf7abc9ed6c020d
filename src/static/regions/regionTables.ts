import type { CityEntry, ProvinceEntry, RegionTable } from './regionEntry'

/** The area keys of a landing page's goods that have a built-in table. */
export type BuiltInAreaKey = 'CHINA_MOBILE_AREAS' | 'CHINA_TELECOM_AREAS' | 'CHINA_UNICOM_AREAS'

// Each table is its own module so the bundler gives it its own chunk: a page pays only for the operator it shows.
const loaders: Record<BuiltInAreaKey, () => Promise<RegionTable>> = {
  CHINA_MOBILE_AREAS: () => import('./cityData_yd').then((m) => m.cityData_yd),
  CHINA_TELECOM_AREAS: () => import('./cityData_dx').then((m) => m.cityData_dx),
  CHINA_UNICOM_AREAS: loadUnicomTable,
}

function isBuiltInAreaKey(key: string): key is BuiltInAreaKey {
  return Object.prototype.hasOwnProperty.call(loaders, key)
}

/**
 * The built-in table for an area key, or undefined when the key has none: the caller then asks the back end
 * for the key's list.
 */
export async function loadRegionTable(areaKey: string): Promise<RegionTable | undefined> {
  return isBuiltInAreaKey(areaKey) ? loaders[areaKey]() : undefined
}

/** China Unicom's table: the storefront's delivery regions and the product page's fallback delivery list. */
export function loadUnicomTable(): Promise<RegionTable> {
  return import('./cityData_lt').then((m) => m.cityData_lt)
}

function at<T>(list: readonly T[] | undefined, index: number): T | undefined {
  return list !== undefined && Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined
}

/** The province at a picker position; undefined off the table (a wheel may report a stale position). */
export function provinceAt(table: RegionTable, provinceIndex: number): ProvinceEntry | undefined {
  return at(table, provinceIndex)
}

/** The city at picker positions (province, then city within it); undefined when either is off the table. */
export function cityAt(table: RegionTable, provinceIndex: number, cityIndex: number): CityEntry | undefined {
  return at(provinceAt(table, provinceIndex)?.children, cityIndex)
}
