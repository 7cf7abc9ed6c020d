// The delivery region ("收货地区") on the product page: the areas of the chosen goods (narrowed by the home region
// and the record's rule) or the district database, the built-in table when neither comes, and the picker. Areas
// are asked again while out (another number, another product): the latest ask wins.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, type LockedNumber, type PageInfo, type ReplyEnvelope } from '@/api/types'
import { text } from '@/api/values'
import { latestWins, type PageScope } from '@/kit/page'
import { loadUnicomTable } from '@/static/regions/regionTables'
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { WheelPicker } from '@/shared/ui/wheel'
import { deliveryForAreas, excludeAreas, narrowAreas, pickDelivery } from './delivery'
import type { HomeRegion } from './homeRegion'
import type { TemplateWriter } from './templateWriter'

export interface DeliveryPicker extends WheelPicker {
  /** The areas as the picker opened on them. */
  entries: readonly RegionEntry[]
}

export interface UseDeliveryPickerOptions {
  scope: PageScope
  /** The record's default region, address rule and page code. */
  info(): PageInfo
  /** What the areas are narrowed by: the tab number, the product's own home regions and the home region. */
  templateType: Readonly<Ref<string | number>>
  cityDisplayJson: Readonly<Ref<RegionEntry[] | ''>>
  home: Readonly<Ref<HomeRegion>>
  /** The goods the address rule is asked for: the chosen number's, else the main goods'. */
  lockedNumber: Readonly<Ref<LockedNumber | undefined>>
  mainGoodsNo(): string
  template: Pick<TemplateWriter, 'readDelivery' | 'writeDelivery'>
  /** The buyer left the picker (the visit report), and chose a region (the intent report). */
  reportVisit(): void
  scheduleIntent(code: 1): void
}

export interface UseDeliveryPickerReturn {
  /** The areas the picker offers. */
  province_list2: ShallowRef<readonly RegionEntry[]>
  delivery: DeliveryPicker
  /** The areas are on their way: an open picker says so rather than that there are none. */
  areasLoading: Ref<boolean>
  /** The areas are the built-in table without districts: the next opening asks again. */
  areasFallback: Ref<boolean>
  /** Loads the areas of one goods number. */
  getAppletAreasInfo(goodsNo: string): Promise<void>
  /** The buyer chose a number: the picker starts again with that number's areas. */
  loadForNumber(goodsNo: string): void
  getAutoNaviAddressDatabase(): Promise<void>
  /** Opens the picker in the middle of the screen or at the bottom. */
  showAddressPop(): void
  showAddressPop2(): void
  bindChange(next: number[]): void
  confirmDelivery(): void
  closeDelivery(): void
}

export function useDeliveryPicker(opts: UseDeliveryPickerOptions): UseDeliveryPickerReturn {
  const { scope, info, templateType, cityDisplayJson, home, lockedNumber, mainGoodsNo, template } = opts
  const areaAsks = latestWins(scope)
  let AreasInfo: RegionEntry[] = []
  const province_list2 = shallowRef<readonly RegionEntry[]>([])
  const areasLoading = ref(false)
  const delivery = reactive<DeliveryPicker>({ show: false, placement: 'center', entries: [], positions: [0, 0, 0] })
  /** The last delivery request, repeated at the next opening when it fell back to the table without districts. */
  let areasSource: (() => Promise<void>) | undefined
  const areasFallback = ref(false)

  /**
   * One ask for the areas, latest wins: while it is out an open picker says they are coming, and a reply without
   * them falls back to the built-in table. `apply` takes the areas of the reply that came.
   */
  async function loadAreas(
    source: () => Promise<void>,
    ask: () => Promise<ReplyEnvelope<RegionEntry[]>>,
    apply: (areas: RegionEntry[]) => void,
  ): Promise<void> {
    const current = areaAsks.begin()
    areasSource = source
    province_list2.value = []
    areasLoading.value = true
    const r = await ask().catch(() => undefined)
    if (!current()) return
    areasLoading.value = false
    const areas = r?.data
    if (!r || !isOk(r) || !areas) return fallBack(current)
    areasFallback.value = false
    apply(areas)
    refreshOpenPicker()
  }

  function getAppletAreasInfo(goodsNo: string): Promise<void> {
    return loadAreas(
      () => getAppletAreasInfo(goodsNo),
      () => backend.getAppletAreasInfo(goodsNo),
      (areas) => {
        const h = home.value
        const narrowed = narrowAreas(
          areas,
          templateType.value,
          { provinceName: h.provinceName, cityName: h.cityName, cityCode: h.cityCode },
          cityDisplayJson.value,
        )
        AreasInfo = narrowed.areasInfo
        province_list2.value = narrowed.offered
        delivery.positions = [0, 0, 0]
        // The areas come again with each number announced, also when a refused pick gives the one before back: a
        // region the buyer chose stays while they offer it.
        const next = deliveryForAreas(
          narrowed.offered,
          template.readDelivery(),
          text(info().defaultProvinceEssName),
          text(info().defaultCityEssName),
        )
        if (next) template.writeDelivery(next.label, next.code)
      },
    )
  }

  function getAutoNaviAddressDatabase(): Promise<void> {
    return loadAreas(getAutoNaviAddressDatabase, backend.getdistrictInfoByKey, (districts) => {
      AreasInfo = districts
      province_list2.value = districts
    })
  }

  async function fallBack(current: () => boolean): Promise<void> {
    areasFallback.value = true
    const table = await loadUnicomTable()
    if (!current()) return
    AreasInfo = [...table]
    province_list2.value = table
    refreshOpenPicker()
  }

  // A picker opened while its areas were on their way shows them once they come.
  function refreshOpenPicker(): void {
    if (delivery.show) showFirstColumns()
  }

  /** The picker's wheels from the top of the areas. */
  function showFirstColumns(): void {
    delivery.entries = province_list2.value
    delivery.positions = [0, 0, 0]
  }

  async function openDelivery(placement: 'center' | 'bottom'): Promise<void> {
    if (areasFallback.value && areasSource) await areasSource()
    if (scope.closed) return
    const rule = text(info().addrRule)
    if (rule && rule !== '[]') {
      let r
      try {
        r = await backend.getAddrRule({
          pageCode: text(info().pageCode),
          operatorGoodNo:
            lockedNumber.value && lockedNumber.value.goodId ? text(lockedNumber.value.goodId) : mainGoodsNo(),
          addrRuleId: rule,
        })
      } catch {
        return
      }
      if (scope.closed) return
      if (isOk(r)) {
        const out = excludeAreas(AreasInfo, r.data)
        AreasInfo = out.areasInfo
        province_list2.value = out.offered
        showFirstColumns()
      }
    } else showFirstColumns()
    delivery.placement = placement
    delivery.show = true
  }

  // The wheels themselves bring the ones right of a turned wheel back to their first entry.
  function bindChange(next: number[]): void {
    delivery.positions = next
  }

  function confirmDelivery(): void {
    const pick = pickDelivery(province_list2.value, delivery.positions)
    delivery.show = false
    if (pick) {
      template.writeDelivery(pick.label, pick.code)
      opts.scheduleIntent(1)
    } else if (province_list2.value.length) {
      // The table without districts cannot make a whole delivery region: the next opening asks again.
      scope.toast('收货地区未加载完整，请重新选择')
    }
    opts.reportVisit()
  }

  function closeDelivery(): void {
    delivery.show = false
    opts.reportVisit()
  }

  return {
    province_list2,
    delivery,
    areasLoading,
    areasFallback,
    getAppletAreasInfo,
    loadForNumber(goodsNo) {
      delivery.positions = [0, 0, 0]
      void getAppletAreasInfo(goodsNo)
    },
    getAutoNaviAddressDatabase,
    showAddressPop: () => void openDelivery('center'),
    showAddressPop2: () => void openDelivery('bottom'),
    bindChange,
    confirmDelivery,
    closeDelivery,
  }
}
