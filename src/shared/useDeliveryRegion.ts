// The delivery region of a storefront page: pre-selected from the mall's configured names on China Unicom's
// table, changed through the region picker, and sent as the region's two codes with every goods request.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { MallRecord } from '@/api/types'
import type { CityEntry, ProvinceEntry, RegionTable } from '@/static/regions/regionEntry'
import { loadUnicomTable } from '@/static/regions/regionTables'
import { clock as kitClock, type Clock } from '@/kit/clock'
import { matchRegion } from './regionName'

export const WHEEL_DELAY_MS = 100

/** The delivery region of a storefront page: the two wheels, the region in force and what requests carry of it. */
export interface UseDeliveryRegionReturn {
  province_list: ShallowRef<RegionTable>
  /** The cities of the province on the first wheel. */
  city_list: ShallowRef<readonly CityEntry[]>
  /** The wheels' positions. */
  cityValue: Ref<[number, number]>
  provinceEssName: Ref<string>
  provinceEssCode: Ref<string>
  cityEssName: Ref<string>
  cityEssCode: Ref<string>
  /** Pre-selection from the mall record: the last matching province and, in it, the last matching city win. */
  preselect(mall: MallRecord): Promise<void>
  /** A wheel turned: a new province brings its cities, with the city wheel back at the first. */
  bindChange1(provinceIndex: number, cityIndex: number): void
  /** "确定": the entries at the wheels' positions become the region. False when the wheels stand on nothing. */
  confirm(): boolean
  /** Both codes go into the query once both are known. */
  writeInto(model: Record<string, string | number>): void
  /** The names the hot-goods and banner requests carry, only when both are set. */
  names(): { provinceName?: string; cityName?: string }
  dispose(): void
}

export function useDeliveryRegion(opts: { clock?: Clock } = {}): UseDeliveryRegionReturn {
  const clock = opts.clock ?? kitClock
  const province_list = shallowRef<RegionTable>([])
  const city_list = shallowRef<readonly CityEntry[]>([])
  const cityValue = ref<[number, number]>([0, 0])
  const provinceEssName = ref('')
  const provinceEssCode = ref('')
  const cityEssName = ref('')
  const cityEssCode = ref('')
  // Loaded as soon as the page opens, so the mall reply seldom waits for it.
  const table = loadUnicomTable()
  let wheelTimer: unknown

  /** Pre-selection from the mall record: the last matching province and, in it, the last matching city win. */
  async function preselect(mall: MallRecord): Promise<void> {
    const t = await table
    province_list.value = t
    const match = matchRegion(t, asText(mall.provinceEssName), asText(mall.cityEssName))
    if (!match) return
    city_list.value = match.province.entry.children
    provinceEssName.value = match.province.entry.text
    provinceEssCode.value = match.province.entry.codeShort
    const city = match.city
    if (!city) return
    cityEssName.value = city.entry.text
    cityEssCode.value = city.entry.codeShort
    clock.clearTimeout(wheelTimer)
    wheelTimer = clock.setTimeout(() => {
      cityValue.value = [city.provinceIndex, city.index]
    }, WHEEL_DELAY_MS)
  }

  /** A wheel turned: a new province brings its cities, with the city wheel back at the first. */
  function bindChange1(provinceIndex: number, cityIndex: number): void {
    let c = cityIndex
    if (provinceIndex !== cityValue.value[0]) {
      c = 0
      city_list.value = province_list.value[provinceIndex]?.children ?? []
    }
    cityValue.value = [provinceIndex, c]
  }

  /** "确定": the entries at the wheels' positions become the region. False when the wheels stand on nothing. */
  function confirm(): boolean {
    const [p, c] = cityValue.value
    const province: ProvinceEntry | undefined = province_list.value[p]
    const city = province?.children[c]
    if (!province || !city) return false
    provinceEssName.value = province.text
    provinceEssCode.value = province.codeShort
    cityEssName.value = city.text
    cityEssCode.value = city.codeShort
    return true
  }

  /** Both codes go into the query once both are known, and stay until the region changes them. */
  function writeInto(model: Record<string, string | number>): void {
    if (provinceEssCode.value && cityEssCode.value) {
      model.provinceEssCode = provinceEssCode.value
      model.cityEssCode = cityEssCode.value
    }
  }

  /** The names the hot-goods and banner requests carry, only when both are set. */
  function names(): { provinceName?: string; cityName?: string } {
    return provinceEssName.value && cityEssName.value
      ? { provinceName: provinceEssName.value, cityName: cityEssName.value }
      : {}
  }

  function dispose(): void {
    clock.clearTimeout(wheelTimer)
  }

  return {
    province_list,
    city_list,
    cityValue,
    provinceEssName,
    provinceEssCode,
    cityEssName,
    cityEssCode,
    preselect,
    bindChange1,
    confirm,
    writeInto,
    names,
    dispose,
  }
}

export type DeliveryRegion = UseDeliveryRegionReturn

function asText(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}
