// The number's home region on the product page: its resolution from the record (the product's own list, a built-in
// table or the assembled list, the back end's list by area key), pushed into the template once it is there, and
// the buyer's own pick. A resolution belongs to the product it was asked for: a newer one, a change of product or
// the buyer's pick makes it stale, and its timers go with the page.
import { reactive, ref, watch, type Ref } from 'vue'
import { takeEarlyAssembledRule } from '@/api/early'
import * as backend from '@/api/pageUrl'
import { isOk } from '@/api/types'
import { text } from '@/api/values'
import { latestWins, type PageScope } from '@/kit/page'
import { loadRegionTable } from '@/static/regions/regionTables'
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { WheelPicker } from '@/shared/ui/wheel'
import {
  applyNullAreaAnswer,
  emptyRegion,
  homeWheel,
  pickHome,
  resolveByKey,
  resolveOwnList,
  resolveTable,
  withFirstCity,
  type HomePick,
  type HomeRegion,
  type Resolution,
} from './homeRegion'
import { assembledRule, chooseTemplate, DIAN_ID, pushSearches } from './templateChoice'
import type { TemplateWriter } from './templateWriter'
import type { PageInfo } from '@/api/types'
import type { TemplateState } from './usePageInfo'

export const PUSH_DELAY_MS = 300
export const PUSH_TRIES = 10
const BUILT_IN_KEYS = ['CHINA_MOBILE_AREAS', 'CHINA_TELECOM_AREAS', 'CHINA_UNICOM_AREAS']

export type HomePicker = WheelPicker

export interface UseHomeRegionOptions {
  scope: PageScope
  /** The record the region is resolved for, and its template's id. */
  info(): PageInfo
  templateId(): string
  /** The product's own home-region list and its "全部" flag, and the area key of its regions. */
  cityDisplayJson: Readonly<Ref<RegionEntry[] | ''>>
  cityAllFlag: Readonly<Ref<number | string>>
  goodNoAreaKey: Readonly<Ref<string>>
  /** The product link, for the warning of a region without areas. */
  tlink: Readonly<Ref<string>>
  /** Whether the template is still on its way, while the resolution waits to push into it. */
  templateState: Readonly<Ref<TemplateState>>
  template: TemplateWriter
  /** The buyer picked a region, written into the template already: what follows is the page's. */
  onPick(pick: HomePick): void
}

export interface UseHomeRegionReturn {
  /** The region resolved or picked, with the list the picker offers. */
  home: Readonly<Ref<HomeRegion>>
  homePicker: HomePicker
  /** Resolves the region for the current record and product; the latest resolution wins. */
  getAttributionNameValue(): void
  /** Another product: what was resolved for the one before is not pushed into this one. */
  dropResolutions(): void
  /** Opens the picker in the middle of the screen (with the Hainan row) or at the bottom. */
  handleHomeLocation(): void
  handleHomeLocation2(): void
  bindChange1(next: number[]): void
  getProvince1(): void
  getProvince2(): void
  onCloseProvincePop1(): void
  onCloseProvincePop2(): void
}

export function useHomeRegion(opts: UseHomeRegionOptions): UseHomeRegionReturn {
  const { scope, info, templateId, cityDisplayJson, cityAllFlag, goodNoAreaKey, tlink, templateState, template } = opts
  const resolutions = latestWins(scope)
  const home = ref<HomeRegion>(emptyRegion())
  const homePicker = reactive<HomePicker>({ show: false, placement: 'center', entries: [], positions: [0, 0] })
  let cancelPush = () => {}
  let pushTries = 0

  const hainanCtx = () => ({ esFlag: info().esFlag, mainGoodNo: info().mainGoodNo })
  const configured = () => ({
    provinceName: text(info().defaultProvinceEssName),
    cityName: text(info().defaultCityEssName),
  })

  /** Pushes into the template, or runs the resolution again while the template is not there yet. */
  function armPush(rerun: () => void, current: () => boolean): void {
    cancelPush()
    const taken = template.mounted
    cancelPush = scope.setTimeout(() => {
      cancelPush = () => {}
      if (!current()) return
      if (taken) return pushHome()
      // A template still loading is on its way; otherwise give up after a few rounds.
      if (templateState.value !== 'loading') pushTries++
      if (pushTries <= PUSH_TRIES) rerun()
    }, PUSH_DELAY_MS)
  }

  function pushHome(): void {
    pushTries = 0
    template.writeHome(home.value)
    if (pushSearches(templateId())) template.searchNum()
  }

  function getAttributionNameValue(): void {
    if (scope.closed || !chooseTemplate(info().templateId) || templateId() === DIAN_ID) return
    const current = resolutions.begin()
    const rule = assembledRule(info())
    // The first resolution takes the request the document sent ahead for this very rule, or drops it.
    const early = takeEarlyAssembledRule(rule)
    if (rule) {
      const ask = () => backend.getAddressByAssembleRule(rule)
      // An early request that never came back leaves the page to ask, as it would have without one. One that
      // came is taken in once the template is there, as if it had come then: the resolution finds the template
      // and pushes once, 300 ms later, instead of a round without it first.
      const reply = early
        ? early.then(
            (r) => templateThere().then(() => r),
            () => (current() ? ask() : early),
          )
        : ask()
      reply
        .then((r) => {
          if (!current()) return
          const list = r.data
          if (list && (isOk(r) || list.length > 0)) resolveFromTable(list, current)
          else resolveWithoutRule(current)
        })
        .catch(() => current() && resolveWithoutRule(current))
      return
    }
    resolveWithoutRule(current)
  }

  /** Settles once a template is mounted, or once none is on its way (its code failed), or the page closed. */
  function templateThere(): Promise<void> {
    const there = () => template.mounted || templateState.value === 'failed' || templateState.value === 'none'
    if (there() || scope.closed) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        stop()
        off()
        resolve()
      }
      const stop = watch(there, (yes) => yes && done())
      const off = scope.onClose(done)
    })
  }

  function resolveWithoutRule(current: () => boolean): void {
    const own = cityDisplayJson.value
    if (Array.isArray(own) && own.length) return resolveFromOwnList(own, current)
    if (BUILT_IN_KEYS.includes(goodNoAreaKey.value)) {
      void loadRegionTable(goodNoAreaKey.value).then((table) => {
        if (current() && table) resolveFromTable(table, current)
      })
      return
    }
    void getCityInfoByKey(0, current)
  }

  function resolveFromOwnList(own: readonly RegionEntry[], current: () => boolean): void {
    home.value = resolveOwnList(own, cityAllFlag.value, configured())
    armPush(() => resolveFromOwnList(own, current), current)
  }

  function resolveFromTable(list: readonly RegionEntry[], current: () => boolean): void {
    const res = resolveTable(list, configured(), hainanCtx())
    home.value = res.region
    for (const p of res.unresolved) askNullArea(p, false, current)
    armPush(() => resolveFromTable(list, current), current)
  }

  function askNullArea(p: RegionEntry, byKey: boolean, current: () => boolean): void {
    const rerun = () => resolveFromTable(home.value.provinceList, current)
    backend
      .selectNullAreaWarn({
        areaKey: goodNoAreaKey.value,
        provinceNameKey: text(info().defaultProvinceEssName),
        cityNameKey: text(info().defaultCityEssName),
        pageUrl: tlink.value,
      })
      .then((r) => {
        if (!current()) return
        if (isOk(r) && r.data) home.value = applyNullAreaAnswer(home.value, r.data)
        else if (byKey) home.value = withFirstCity(home.value, p)
        if (!byKey) armPush(rerun, current)
      })
      .catch(() => {
        if (!current()) return
        if (byKey) home.value = withFirstCity(home.value, p)
        else armPush(rerun, current)
      })
  }

  async function getCityInfoByKey(tries: number, current: () => boolean): Promise<void> {
    let r
    try {
      r = await backend.getCityInfoByKey(goodNoAreaKey.value)
    } catch {
      return
    }
    const list = r.data
    if (!current() || !isOk(r) || !list) return
    const res: Resolution = resolveByKey(list, configured())
    home.value = res.region
    for (const p of res.unresolved) askNullArea(p, true, current)
    scope.setTimeout(() => {
      if (!current()) return
      if (template.mounted) pushHome()
      else {
        const next = templateState.value === 'loading' ? tries : tries + 1
        if (next <= PUSH_TRIES) void getCityInfoByKey(next, current)
      }
    }, PUSH_DELAY_MS)
  }

  function openHomePicker(placement: 'center' | 'bottom'): void {
    homePicker.entries = homeWheel(home.value.provinceList, hainanCtx())
    homePicker.positions = [0, 0]
    homePicker.placement = placement
    homePicker.show = true
  }

  // The wheel itself brings the city back to the first of a new province.
  function bindChange1(next: number[]): void {
    const [p = 0, c = 0] = next
    homePicker.positions = [p, c]
  }

  function confirmHome(centred: boolean): void {
    const pick = pickHome(home.value.provinceList, homePicker.positions, hainanCtx(), centred)
    homePicker.show = false
    if (!pick) return
    // The buyer's own pick stands over any resolution still out.
    resolutions.drop()
    home.value = {
      ...home.value,
      provinceName: pick.provinceName,
      provinceCode: pick.provinceCode,
      cityName: pick.cityName,
      cityCode: pick.cityCode,
      label: pick.label,
    }
    // The chosen number and the delivery label belonged to the region before.
    template.clearLock()
    template.writeHome(pick)
    template.clearDeliveryLabel()
    opts.onPick(pick)
  }

  const closePicker = () => void (homePicker.show = false)

  return {
    home,
    homePicker,
    getAttributionNameValue,
    dropResolutions: () => resolutions.drop(),
    handleHomeLocation: () => openHomePicker('center'),
    handleHomeLocation2: () => openHomePicker('bottom'),
    bindChange1,
    getProvince1: () => confirmHome(true),
    getProvince2: () => confirmHome(false),
    onCloseProvincePop1: closePicker,
    onCloseProvincePop2: closePicker,
  }
}
