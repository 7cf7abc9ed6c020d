// The product page's behaviour: the page-info record, the template's events and the writes into it, the home and
// delivery regions, agreements, the order and the reports. The page component is its markup.
import { computed, markRaw, reactive, ref, shallowRef, type Component, type Ref } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, refusalText } from '@/api/types'
import { isRecord } from '@/api/records'
import { bridge } from '@/kit/bridge'
import { clock } from '@/kit/clock'
import { latestWins, usePageScope } from '@/kit/page'
import type { RouteQuery } from '@/kit/query'
import { navigateTo, redirectTo } from '@/kit/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getSystemInfo, getSystemInfoSync } from '@/kit/system'
import { hideLoading, showLoading } from '@/kit/ui'
import { pageUrl } from '@/config'
import { useSharedStore } from '@/store/shared'
import { productRoute } from '@/shared/dispatch'
import { ROUTES } from '@/routes'
import { loadAgreementSanitizer } from '@/shared/lazy'
import { parseJsonList, sameValue } from '@/shared/json'
import { loadRegionTable, loadUnicomTable } from '@/static/regions/regionTables'
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { LockedNumber, NumberRecord, OrderSubmission, PageInfo } from '@/api/types'
import { LISTENER_SETS, type TemplateHandlers, type TemplateInstance } from '@/views/contract'
import { templateLoader } from '@/views/templates'
import { agreementTarget } from './agreements'
import { deliveryColumns, excludeAreas, movePositions, narrowAreas, pickDelivery, prefill } from './delivery'
import { gatherDeviceIds } from './device'
import {
  applyNullAreaAnswer,
  emptyRegion,
  homeColumns,
  pickHome,
  resolveByKey,
  resolveOwnList,
  resolveTable,
  withFirstCity,
  type HomeRegion,
  type Resolution,
} from './homeRegion'
import { completeOrder, hasRecommendedCard, ORDER_REFUSED_TOAST, successAddress } from './orderCompletion'
import { FIELD_MESSAGES, intentBody, ReportBuffer, STORAGE_KEY, type FieldReport } from './reports'
import { chooseTemplate, BROADBAND_ID, DIAN_ID, LT_ID, ML_ID, pushSearches, tabTemplateType, templateTypeOf, type TemplateChoice } from './templateChoice'
import { preloadPicture } from '@/kit/picture'
import { firstPicture, takeEarlyPageInfo } from '@/api/early'
import { buildTlink, PRODUCT_LINK, sharePath, withDeviceIds } from './tlink'

export const PUSH_DELAY_MS = 300
export const PUSH_TRIES = 10
export const INTENT_DELAY_MS = 500
/** The page-info record did not come: refused without a word, or accepted without a record. */
export const PAGE_REFUSED_TEXT = '页面暂时无法打开'
const BRISKO_PRODUCT = 'jtyd39A-brk2'
const BUILT_IN_KEYS = ['CHINA_MOBILE_AREAS', 'CHINA_TELECOM_AREAS', 'CHINA_UNICOM_AREAS']

/** The page-info record's state as the screen shows it. */
export type InfoState = 'idle' | 'loading' | 'ready' | 'refused' | 'failed'
export type TemplateState = 'none' | 'loading' | 'ready' | 'failed'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isOn = (v: unknown) => sameValue(v, 1)
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Element 0 of a picture list (an array, or JSON text of one), or "". */
function firstOf(list: unknown, where: string): string {
  const items = Array.isArray(list) ? list : parseJsonList<unknown>(list, where)
  const first = items?.[0]
  return typeof first === 'string' ? first : ''
}

export interface DeliveryPicker {
  show: boolean
  placement: 'center' | 'bottom'
  columns: [string[], string[], string[]]
  positions: number[]
}

export interface HomePicker {
  show: boolean
  placement: 'center' | 'bottom'
  columns: [string[], string[]]
  positions: number[]
}

export function useProductPage(opts: { setTitle(title: string): void }) {
  const store = useSharedStore()
  const scope = usePageScope()
  // A home-region resolution belongs to the product it was asked for: a newer one, a change of product or the
  // buyer's own pick makes it stale. Delivery areas and the page info are asked again while out; the latest wins.
  const resolutions = latestWins(scope)
  const areaAsks = latestWins(scope)
  const infoAsks = latestWins(scope)

  // Opening and the page-info record.
  const advertisingCode = ref('')
  const ip = ref('')
  const tlink = ref('')
  const ad_info = ref<PageInfo | ''>('')
  const infoState = ref<InfoState>('idle')
  const infoMessage = ref('')
  const templateType = ref<string | number>('')
  const mainGoodNo = ref('')
  const goodNoAreaKey = ref('')
  const backgroundColor = ref('')
  const cityDisplayJson = ref<RegionEntry[] | ''>('')
  const cityAllFlag = ref<number | string>('')
  const provinceNe = ref('')
  const lTprovinceName = ref('')
  const lTcityName = ref('')
  const appIdValue = ref('')
  const homeSwitch = ref<unknown>('')
  const customerSwitch = ref<unknown>('')
  const show_suspension = ref(false)
  const collapsiblegraph = ref(false)
  const bottomHeight = ref('116rpx')

  // The template.
  const IndexView = ref<TemplateInstance | null>(null) as Ref<TemplateInstance | null>
  const choice = shallowRef<TemplateChoice>()
  const templateComponent = shallowRef<Component>()
  const templateState = ref<TemplateState>('none')
  const lock_num_info = ref<LockedNumber | undefined>(undefined) as Ref<LockedNumber | undefined>
  const focus = reactive({ name: '' as number | '', phone: '' as number | '', idcard: '' as number | '', addressName: '' as number | '', address: '' as number | '' })

  // Home region.
  const home = ref<HomeRegion>(emptyRegion())
  const homePicker = reactive<HomePicker>({ show: false, placement: 'center', columns: [[], []], positions: [0, 0] })
  let cancelPush = () => {}
  let pushTries = 0

  // Delivery region.
  let AreasInfo: RegionEntry[] = []
  const province_list2 = shallowRef<readonly RegionEntry[]>([])
  /** The delivery areas are on their way: an open picker says so rather than that there are none. */
  const areasLoading = ref(false)
  const delivery = reactive<DeliveryPicker>({ show: false, placement: 'center', columns: [[], [], []], positions: [0, 0, 0] })
  /** The last delivery request, repeated at the next opening when it fell back to the table without districts. */
  let areasSource: (() => Promise<void>) | undefined
  const areasFallback = ref(false)

  // Agreements, order, reports.
  const protocol = ref('')
  const show_protocol = ref(false)
  const submitOis = ref(false)
  const pushShow = ref(false)
  const pushMsg = ref('')
  const tCaode = ref<backend.TraceableCode | ''>('')
  let monitorTime = 0
  let cancelIntent = () => {}
  let scrolled = false
  const reports = new ReportBuffer({
    clock,
    store: {
      get: () => getStorageSync(STORAGE_KEY),
      set: (t) => setStorageSync(STORAGE_KEY, t),
      remove: () => removeStorageSync(STORAGE_KEY),
    },
    send: (batch) => backend.savePageVisitBatch(batch).then(isOk),
  })

  const info = (): PageInfo => (ad_info.value === '' ? {} : ad_info.value)
  const templateId = () => text(info().templateId)
  const mainGoodsNo = () => text(parseJsonList<unknown>(mainGoodNo.value, 'pageUrl mainGoodNo')?.[0])

  // ---- opening ----

  function onLoad(query: RouteQuery): void {
    void getSystemInfo().then((s) => {
      if (!scope.closed) bottomHeight.value = s.system.includes('iOS') ? '140rpx' : '116rpx'
    })
    appIdValue.value = store.appId
    if (query.has('ip')) ip.value = query.get('ip') ?? ''
    const code = query.get('advertisingCode') ?? ''
    if (code) {
      advertisingCode.value = code
      tlink.value = `${PRODUCT_LINK}${code}`
      void getPageInfo()
    }
    const mall = store.goodMall
    if (mall) {
      if (filled(mall.homeSwitch)) homeSwitch.value = mall.homeSwitch
      if (filled(mall.customerSwitch)) customerSwitch.value = mall.customerSwitch
    }
    // The link is complete before any reply can extend it.
    tlink.value = buildTlink(code, store.state, query)
    if (isOn(homeSwitch.value) || isOn(customerSwitch.value)) void getSystemDeviceInfo()
  }

  async function getPageInfo(): Promise<void> {
    if (ad_info.value === '') infoState.value = 'loading'
    const body: backend.PageInfoRequest = { pageCode: advertisingCode.value, adUrl: `${PRODUCT_LINK}${advertisingCode.value}` }
    if (ip.value) body.ip = ip.value
    if (lTprovinceName.value) body.provinceName = lTprovinceName.value
    if (lTcityName.value) body.cityName = lTcityName.value
    const current = infoAsks.begin()
    let reply
    try {
      // The request sent ahead of the app, when it carried this very body.
      reply = await (takeEarlyPageInfo(body) ?? backend.getNewPageInfo(body))
    } catch {
      if (current() && ad_info.value === '') infoState.value = 'failed'
      return
    }
    if (!current()) return
    const data = reply.data
    if (!isOk(reply) || !isRecord(data)) {
      // An accepted reply without a record says "success": the page's own words say what happened.
      const message = isOk(reply) ? PAGE_REFUSED_TEXT : refusalText(reply, PAGE_REFUSED_TEXT)
      scope.toast(message)
      if (ad_info.value === '') {
        infoState.value = 'refused'
        infoMessage.value = message
      }
      return
    }
    applyPageInfo(data as PageInfo)
  }

  function retryPageInfo(): void {
    if (advertisingCode.value) void getPageInfo()
  }

  function applyPageInfo(data: PageInfo): void {
    if (sameValue(data.statusFlag, 2)) {
      setStorageSync('createdBy', data.createdBy ?? '')
      void scope.open(() => redirectTo(ROUTES.failed))
      return
    }
    opts.setTitle(text(data.pageTitle))
    templateType.value = templateTypeOf(data, templateType.value)
    data.imgFirst = firstPicture(data)
    // The page's first picture is the largest thing on its first screen: it comes while the template loads.
    preloadPicture(data.imgFirst)
    data.imgSecond = firstOf(data.imgSecondList, 'pageUrl imgSecondList')
    data.imgThird = firstOf(data.imgThirdList, 'pageUrl imgThirdList')
    data.imgFour = firstOf(data.imgFourList, 'pageUrl imgFourList')
    data.imgFive = firstOf(data.imgFiveList, 'pageUrl imgFiveList')
    if (filled(data.pushImg)) data.pushImg = firstOf(data.pushImg, 'pageUrl pushImg')
    mainGoodNo.value = text(data.mainGoodNo)
    goodNoAreaKey.value = text(data.mainGoodIdAreaKey)
    backgroundColor.value = text(data.backgroundColor)
    const own = data.mainGoodIdcityDisplayJson
    cityDisplayJson.value = Array.isArray(own) ? own : ''
    cityAllFlag.value = (data.mainGoodIdcityAllFlag as number | string | undefined) ?? ''
    ad_info.value = data
    infoState.value = 'ready'
    mountTemplate()
    if (filled(data.defaultProvinceEssName)) provinceNe.value = text(data.defaultProvinceEssName)
    if (templateId() !== DIAN_ID) getAttributionNameValue()
    if (templateId() === BROADBAND_ID) void getAppletAreasInfo(mainGoodsNo())
    if (filled(data.posourceUrl)) void getPosourceUrl(text(data.posourceUrl))
  }

  /** The template is created once per page; a reload hands the same one the new record. */
  function mountTemplate(): void {
    if (choice.value || templateState.value !== 'none') return
    const chosen = chooseTemplate(info().templateId)
    if (!chosen) return
    choice.value = chosen
    templateState.value = 'loading'
    templateLoader(chosen.name)()
      .then((mod) => {
        if (scope.closed) return
        templateComponent.value = markRaw(mod.default)
        templateState.value = 'ready'
      })
      .catch((err: unknown) => {
        console.warn('[pageUrl] template did not load', chosen.name, err)
        if (!scope.closed) templateState.value = 'failed'
      })
  }

  function retryTemplate(): void {
    if (templateState.value !== 'failed' || !choice.value) return
    choice.value = undefined
    templateState.value = 'none'
    mountTemplate()
  }

  // ---- home region ----

  const hainanCtx = () => ({ esFlag: info().esFlag, mainGoodNo: info().mainGoodNo })
  const configured = () => ({ provinceName: text(info().defaultProvinceEssName), cityName: text(info().defaultCityEssName) })

  /** Pushes into the template, or runs the resolution again while the template is not there yet. */
  function armPush(rerun: () => void, current: () => boolean): void {
    cancelPush()
    const taken = IndexView.value
    cancelPush = scope.setTimeout(() => {
      cancelPush = () => {}
      if (!current()) return
      if (taken) return pushHome(taken)
      // A template still loading is on its way; otherwise give up after a few rounds.
      if (templateState.value !== 'loading') pushTries++
      if (pushTries <= PUSH_TRIES) rerun()
    }, PUSH_DELAY_MS)
  }

  function pushHome(t: TemplateInstance): void {
    pushTries = 0
    t.gsd_province_code = home.value.provinceCode
    t.gsd_city_code = home.value.cityCode
    t.attribution_name = home.value.label
    if (pushSearches(templateId())) t.searchNum()
  }

  function getAttributionNameValue(): void {
    if (scope.closed || !chooseTemplate(info().templateId) || templateId() === DIAN_ID) return
    const current = resolutions.begin()
    const rule = parseJsonList<unknown>(info().assembleGoodRule, 'pageUrl assembleGoodRule')
    if (rule && rule.length && (templateId() === LT_ID || templateId() === BROADBAND_ID)) {
      backend
        .getAddressByAssembleRule(rule)
        .then((r) => {
          if (!current()) return
          const list = r.data
          if (list && (isOk(r) || list.length > 0)) getMainGoodNoAreaKey(list, current)
          else resolveWithoutRule(current)
        })
        .catch(() => current() && resolveWithoutRule(current))
      return
    }
    resolveWithoutRule(current)
  }

  function resolveWithoutRule(current: () => boolean): void {
    const own = cityDisplayJson.value
    if (Array.isArray(own) && own.length) return getX(own, current)
    if (BUILT_IN_KEYS.includes(goodNoAreaKey.value)) {
      void loadRegionTable(goodNoAreaKey.value).then((table) => {
        if (current() && table) getMainGoodNoAreaKey(table, current)
      })
      return
    }
    void getCityInfoByKey(0, current)
  }

  function getX(own: readonly RegionEntry[], current: () => boolean): void {
    home.value = resolveOwnList(own, cityAllFlag.value, configured())
    armPush(() => getX(own, current), current)
  }

  function getMainGoodNoAreaKey(list: readonly RegionEntry[], current: () => boolean): void {
    const res = resolveTable(list, configured(), hainanCtx())
    home.value = res.region
    for (const p of res.unresolved) askNullArea(p, false, current)
    armPush(() => getMainGoodNoAreaKey(list, current), current)
  }

  function askNullArea(p: RegionEntry, byKey: boolean, current: () => boolean): void {
    const rerun = () => getMainGoodNoAreaKey(home.value.provinceList, current)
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
      const t = IndexView.value
      if (t) pushHome(t)
      else {
        const next = templateState.value === 'loading' ? tries : tries + 1
        if (next <= PUSH_TRIES) void getCityInfoByKey(next, current)
      }
    }, PUSH_DELAY_MS)
  }

  function handleHomeLocation(): void {
    openHomePicker('center')
  }
  function handleHomeLocation2(): void {
    openHomePicker('bottom')
  }
  function openHomePicker(placement: 'center' | 'bottom'): void {
    homePicker.columns = homeColumns(home.value.provinceList, 0, hainanCtx())
    homePicker.positions = [0, 0]
    homePicker.placement = placement
    homePicker.show = true
  }

  function bindChange1(next: number[]): void {
    const [p = 0, c = 0] = next
    if (p !== homePicker.positions[0]) {
      homePicker.columns = homeColumns(home.value.provinceList, p, hainanCtx())
      homePicker.positions = [p, 0]
    } else homePicker.positions = [p, c]
  }

  function confirmHome(centred: boolean): void {
    const pick = pickHome(home.value.provinceList, homePicker.positions, hainanCtx(), centred)
    homePicker.show = false
    if (!pick) return
    // The buyer's own pick stands over any resolution still out.
    resolutions.drop()
    home.value = { ...home.value, provinceName: pick.provinceName, provinceCode: pick.provinceCode, cityName: pick.cityName, cityCode: pick.cityCode, label: pick.label }
    provinceNe.value = pick.provinceName
    lock_num_info.value = ''
    const t = IndexView.value
    if (t) {
      t.lock_num_info = ''
      t.gsd_province_code = pick.provinceCode
      t.gsd_city_code = pick.cityCode
      t.attribution_name = pick.label
      t.address_name = ''
    }
    lTprovinceName.value = ''
    lTcityName.value = ''
    if (templateId() === LT_ID || templateId() === BROADBAND_ID) {
      lTprovinceName.value = pick.provinceName
      lTcityName.value = pick.cityName
      void getPageInfo()
    } else t?.searchNum()
  }

  const getProvince1 = () => confirmHome(true)
  const getProvince2 = () => confirmHome(false)
  const onCloseProvincePop1 = () => void (homePicker.show = false)
  const onCloseProvincePop2 = onCloseProvincePop1

  // ---- delivery region ----

  async function getAppletAreasInfo(goodsNo: string): Promise<void> {
    const current = areaAsks.begin()
    areasSource = () => getAppletAreasInfo(goodsNo)
    province_list2.value = []
    areasLoading.value = true
    let r
    try {
      r = await backend.getAppletAreasInfo(goodsNo)
    } catch {
      r = undefined
    }
    if (!current()) return
    areasLoading.value = false
    const areas = r?.data
    if (!r || !isOk(r) || !areas) return fallBack(current)
    areasFallback.value = false
    const narrowed = narrowAreas(areas, templateType.value, { provinceName: home.value.provinceName, cityName: home.value.cityName, cityCode: home.value.cityCode }, cityDisplayJson.value)
    AreasInfo = narrowed.areasInfo
    province_list2.value = narrowed.offered
    delivery.positions = [0, 0, 0]
    refreshOpenPicker()
    const pre = prefill(narrowed.offered, text(info().defaultProvinceEssName), text(info().defaultCityEssName))
    const t = IndexView.value
    if (pre && t) {
      t.address_name = pre.label
      t.regin_code = pre.code
    }
  }

  async function getAutoNaviAddressDatabase(): Promise<void> {
    const current = areaAsks.begin()
    areasSource = getAutoNaviAddressDatabase
    province_list2.value = []
    areasLoading.value = true
    let r
    try {
      r = await backend.getdistrictInfoByKey()
    } catch {
      r = undefined
    }
    if (!current()) return
    areasLoading.value = false
    const districts = r?.data
    if (!r || !isOk(r) || !districts) return fallBack(current)
    areasFallback.value = false
    AreasInfo = districts
    province_list2.value = districts
    refreshOpenPicker()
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
    if (delivery.show) getArea4()
  }

  function getArea4(): void {
    const cols = deliveryColumns(province_list2.value, [0, 0, 0])
    delivery.columns = cols.columns
    delivery.positions = cols.positions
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
          operatorGoodNo: lock_num_info.value && lock_num_info.value.goodId ? text(lock_num_info.value.goodId) : mainGoodsNo(),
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
        getArea4()
      }
    } else getArea4()
    delivery.placement = placement
    delivery.show = true
  }

  const showAddressPop = () => void openDelivery('center')
  const showAddressPop2 = () => void openDelivery('bottom')

  function bindChange(next: number[]): void {
    const cols = deliveryColumns(province_list2.value, movePositions(delivery.positions, next))
    delivery.columns = cols.columns
    delivery.positions = cols.positions
  }

  function confirmDelivery(): void {
    const pick = pickDelivery(province_list2.value, delivery.positions)
    delivery.show = false
    if (pick) {
      const t = IndexView.value
      if (t) {
        t.address_name = pick.label
        t.regin_code = pick.code
      }
      scheduleIntent(1)
    } else if (province_list2.value.length) {
      // The table without districts cannot make a whole delivery region: the next opening asks again.
      scope.toast('收货地区未加载完整，请重新选择')
    }
    recordField(44, focus.addressName)
  }

  function closeDelivery(): void {
    delivery.show = false
    recordField(44, focus.addressName)
  }

  // ---- agreements ----

  const sanitizer = loadAgreementSanitizer

  async function openAgreement(html: string): Promise<void> {
    const clean = (await sanitizer())(html)
    if (scope.closed) return
    protocol.value = clean
    show_protocol.value = true
  }

  function showProtocol(n: number): void {
    protocol.value = ''
    const target = agreementTarget(n, provinceNe.value)
    if (!target) {
      console.log('[pageUrl] 找不到', n)
      return
    }
    const province = provinceNe.value ? { province: provinceNe.value } : {}
    switch (target.kind) {
      case 'web':
        void scope.open(() => navigateTo(`${ROUTES.web}?url=${pageUrl(target.path)}`))
        return
      case 'text':
        void import('@/static/protocols/newProtocol').then((m) => openAgreement(m.newProtocol[target.key]))
        return
      case 'chinaMobile':
        backend
          .getChinaMobileProtocols({ goodSysNo: mainGoodsNo(), ...province })
          .then((r) => {
            const inner = r.data
            if (scope.closed) return
            if (!sameValue(inner?.code, '0')) return scope.toast(text(inner?.message))
            const content = text(inner?.data?.protocolList?.[0]?.content)
            if (content) void openAgreement(content)
          })
          .catch(() => undefined)
        return
      case 'brisko':
        backend
          .getBriskoProtocols({ productId: BRISKO_PRODUCT, ...province })
          .then((r) => {
            const inner = r.data
            if (scope.closed) return
            if (!sameValue(inner?.code, '0')) return scope.toast(text(inner?.message))
            void openAgreement(text(inner?.data?.protocolList?.[0]?.content))
          })
          .catch(() => undefined)
    }
  }

  const onCloseAgreementPop = () => void (show_protocol.value = false)

  // ---- order ----

  function getSubmitOrder(order: OrderSubmission): void {
    if (submitOis.value) return
    reports.cancel()
    void reports.flush()
    const body = completeOrder(order, { tlink: tlink.value, appId: appIdValue.value, locked: lock_num_info.value, info: info() })
    submitOis.value = true
    // Taps meet the order in flight and do nothing, so the buyer sees that it is on its way.
    showLoading('提交中')
    backend
      .insertOrderByApplet(body)
      .then((r) => {
        submitOis.value = false
        // A closed page took its indicator down with it.
        if (scope.closed) return
        hideLoading()
        if (isOk(r)) {
          scheduleIntent(2)
          const t = IndexView.value
          if (t) {
            t.show_pop = false
            t.address_name = ''
          }
          const address = successAddress(info(), r.data, body.pageCode, pageUrl(''))
          // The buyer waits for this page: one who sees nothing after an accepted order may order again.
          void scope.open(() => navigateTo(`${ROUTES.web}?url=${address}`), { retry: true })
        } else if (hasRecommendedCard(info())) {
          pushMsg.value = refusalText(r, ORDER_REFUSED_TOAST)
          pushShow.value = true
        } else scope.toast(refusalText(r, ORDER_REFUSED_TOAST))
      })
      .catch(() => {
        submitOis.value = false
        if (scope.closed) return
        hideLoading()
        scope.toast('网络不稳定，请稍后重试')
      })
  }

  function getGoToReferralCard(): void {
    pushShow.value = false
    const url = text(info().pushUrl)
    if (url) void scope.open(() => navigateTo(productRoute(url)))
  }

  const getReturn = () => void (pushShow.value = false)

  // ---- reports ----

  function recordField(n: FieldReport, clickTime: number | ''): void {
    reports.record({ pageCode: text(info().pageCode), adUrl: tlink.value, eventNo: 4, eventDetailNo: n, eventMessage: FIELD_MESSAGES[n], clickTime, leaveTime: clock.now() })
  }

  function onPageScroll(e: { scrollTop: number }): void {
    show_suspension.value = e.scrollTop > 500
    if (scrolled) return
    scrolled = true
    reports.record({ pageCode: text(info().pageCode), adUrl: tlink.value, eventNo: 1, eventDetailNo: 12, eventMessage: '落地页滑动', clickTime: clock.now() }, 'scroll')
  }

  function scheduleIntent(code: 1 | 2): void {
    monitorTime = clock.now()
    cancelIntent()
    cancelIntent = scope.setTimeout(() => getMonitorSubmit(INTENT_DELAY_MS, code), INTENT_DELAY_MS)
  }

  function getMonitorSubmit(minAge: number, code: 1 | 2): void {
    cancelIntent = () => {}
    const t = IndexView.value
    if (scope.closed || !t || clock.now() - monitorTime < minAge || !t.name || !t.phone) return
    const body = intentBody(
      {
        tlink: tlink.value,
        pageCode: info().pageCode,
        locked: lock_num_info.value,
        reginCode: text(t.regin_code),
        mainGoodId: info().mainGoodId,
        mainGoodNo: mainGoodsNo(),
        areaKey: info().mainGoodIdAreaKey,
        form: { name: t.name, phone: t.phone, idcard: t.idcard, address: t.address },
      },
      code,
    )
    backend
      .updateUserInfo(body)
      .then((r) => (isOk(r) ? console.log('意向下单用户信息提交成功！') : console.log('意向下单用户信息提交失败！', r.msg)))
      .catch(() => undefined)
  }

  function blur(rule: 'nameRule' | 'phoneRule' | 'identityRule' | 'addressRule', n: FieldReport, clickTime: number | ''): void {
    if (IndexView.value?.[rule] === true) scheduleIntent(1)
    recordField(n, clickTime)
  }

  async function getPosourceUrl(url: string): Promise<void> {
    try {
      const r = await backend.getTraceableCode(url)
      if (!scope.closed && isOk(r) && sameValue(r.data?.code, '20000') && r.data?.data) tCaode.value = r.data.data
    } catch {
      /* no card */
    }
  }

  async function getSystemDeviceInfo(): Promise<void> {
    const ids = await gatherDeviceIds(getSystemInfoSync().system, bridge, clock)
    if (scope.closed) return
    // Later pages of the run find them in the store, each only when the phone gave it: the store's entries
    // travel into every web address the app opens.
    if (ids.imei) store.setEntry('imei', ids.imei)
    if (ids.deviceId) store.setEntry('deviceId', ids.deviceId)
    tlink.value = withDeviceIds(tlink.value, ids)
  }

  // ---- the template's events ----

  const handlers: TemplateHandlers = {
    getOpenPop: (picked: NumberRecord) => {
      lock_num_info.value = picked
      delivery.positions = [0, 0, 0]
      void getAppletAreasInfo(text(picked?.goodId))
    },
    getOpenPop2: (picked: NumberRecord) => handlers.getOpenPop(picked),
    handleHomeLocation,
    handleHomeLocation2,
    showAddressPop,
    showAddressPop2,
    getAppletAreasInfo: (goodsNo) => void getAppletAreasInfo(text(goodsNo)),
    getAutoNaviAddressDatabase: () => void getAutoNaviAddressDatabase(),
    getAttributionNameValue,
    showProtocol,
    getSubmitOrder,
    nameBlur: () => blur('nameRule', 41, focus.name),
    phoneBlur: () => blur('phoneRule', 42, focus.phone),
    identityBlur: () => blur('identityRule', 43, focus.idcard),
    addressBlur: () => blur('addressRule', 45, focus.address),
    getNameFocus: () => void (focus.name = clock.now()),
    getPhoneFocus: () => void (focus.phone = clock.now()),
    getIdcardFocus: () => void (focus.idcard = clock.now()),
    getAddressNameFocus: () => void (focus.addressName = clock.now()),
    getAddressFocus: () => void (focus.address = clock.now()),
    onClosePop: () => undefined,
    getUpdateAdInfo: (next) => void (ad_info.value = next),
    getUpdateMainGoodNo: (next) => {
      // Another product: what was resolved for the one before is not pushed into this one.
      resolutions.drop()
      mainGoodNo.value = text(next)
    },
    getUpdateTemplateType: (tab) => void (templateType.value = tabTemplateType(tab)),
    getUpdateGoodNoAreaKey: (key) => void (goodNoAreaKey.value = text(key)),
    getUpdateBackgroundColor: (color) => void (backgroundColor.value = text(color)),
    getUpdateCityDisplayJson: (list) => void (cityDisplayJson.value = Array.isArray(list) ? list : ''),
    getUpdateCityAllFlag: (flag) => void (cityAllFlag.value = flag ?? ''),
    getUpdatelockNumInfo: (none) => void (lock_num_info.value = none),
  }

  /** The listeners of the mounted template: only its own set, each calling the handler of the same name. */
  const listeners = computed(() => {
    const name = choice.value?.name
    if (!name) return {}
    return Object.fromEntries(LISTENER_SETS[name].map((event) => [event, handlers[event]]))
  })

  const templateProps = computed(() => {
    const c = choice.value
    const props: Record<string, unknown> = { adInfo: ad_info.value }
    if (c?.extra === 'tlink') props.tlink = tlink.value
    if (c?.extra === 'cityName') props.cityName = home.value.cityName
    return props
  })

  const showBar = computed(() => ad_info.value !== '' && (isOn(homeSwitch.value) || isOn(customerSwitch.value)))
  /** The page has the floating button, shown once the buyer has scrolled down. */
  const floatable = computed(() => !isOn(homeSwitch.value) && !isOn(customerSwitch.value) && templateId() !== BROADBAND_ID)
  const showFloat = computed(() => floatable.value && show_suspension.value)
  const ctaLabel = computed(() => text(info().bottomBtn) || '立即领取\u00a0\u00a0包邮到家')
  const showTraceCard = computed(() => templateId() === ML_ID && tCaode.value !== '')

  function tabbarClick(index: number): void {
    const route = index === 0 ? ROUTES.index : index === 1 ? ROUTES.searchForm : index === 2 ? ROUTES.service : ''
    if (route) void scope.open(() => redirectTo(route))
  }

  const share = () => ({ title: '', path: sharePath(tlink.value) })

  // The page's timers go with its scope; the report buffer and the indicator of an order in flight belong to this
  // page too: the indicator must not cover the page below.
  scope.onClose(() => {
    reports.dispose()
    if (submitOis.value) hideLoading()
  })

  return {
    // state
    advertisingCode,
    tlink,
    ad_info,
    infoState,
    infoMessage,
    templateType,
    mainGoodNo,
    goodNoAreaKey,
    backgroundColor,
    cityDisplayJson,
    provinceNe,
    homeSwitch,
    customerSwitch,
    show_suspension,
    collapsiblegraph,
    bottomHeight,
    IndexView,
    choice,
    templateComponent,
    templateState,
    lock_num_info,
    focus,
    home,
    homePicker,
    province_list2,
    delivery,
    areasLoading,
    areasFallback,
    protocol,
    show_protocol,
    submitOis,
    pushShow,
    pushMsg,
    tCaode,
    reports,
    listeners,
    templateProps,
    showBar,
    floatable,
    showFloat,
    ctaLabel,
    showTraceCard,
    handlers,
    // methods
    onLoad,
    onPageScroll,
    share,
    retryPageInfo,
    retryTemplate,
    getPageInfo,
    bindChange1,
    getProvince1,
    getProvince2,
    onCloseProvincePop1,
    onCloseProvincePop2,
    bindChange,
    confirmDelivery,
    closeDelivery,
    onCloseAgreementPop,
    getGoToReferralCard,
    getReturn,
    tabbarClick,
  }
}

export type ProductPage = ReturnType<typeof useProductPage>
