// The product page's behaviour, composed of its parts: the page-info record and its template, the home region, the
// delivery picker, agreements, the order, reports and the phone's identifiers. The parts write into the template
// only through the template writer; the page component is the markup.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { NumberRecord } from '@/api/types'
import { isOn, text } from '@/api/values'
import { usePageScope } from '@/kit/page'
import type { RouteQuery } from '@/kit/query'
import { ROUTES } from '@/routes'
import type { TemplateHandlers } from '@/shared/templateContract'
import { LISTENER_SETS } from './listenerSets'
import type { HomePick } from './homeRegion'
import { BROADBAND_ID, DIAN_ID, LT_ID, ML_ID, tabTemplateType } from './templateChoice'
import { templateWriter } from './templateWriter'
import { sharePath } from './tlink'
import { useAgreements } from './useAgreements'
import { useDeliveryPicker, type UseDeliveryPickerReturn } from './useDeliveryPicker'
import { useDeviceIds } from './useDeviceIds'
import { useHomeRegion, type UseHomeRegionReturn } from './useHomeRegion'
import { useOrderSubmission } from './useOrderSubmission'
import { usePageInfo, type UsePageInfoReturn } from './usePageInfo'
import { useReports } from './useReports'

export { PAGE_REFUSED_TEXT } from './usePageInfo'

export interface UseProductPageOptions {
  /** Sets the title bar's text from the record. */
  setTitle(title: string): void
}

/** What the product page's markup reads and calls: of the record and its template, what the page-info part holds. */
export interface UseProductPageReturn extends Pick<
  UsePageInfoReturn,
  | 'ad_info'
  | 'infoState'
  | 'infoMessage'
  | 'backgroundColor'
  | 'homeSwitch'
  | 'customerSwitch'
  | 'bottomHeight'
  | 'IndexView'
  | 'choice'
  | 'templateComponent'
  | 'templateState'
  | 'tCaode'
  | 'onLoad'
  | 'retryPageInfo'
  | 'retryTemplate'
> {
  /** The fifth picture is unfolded. */
  collapsiblegraph: Ref<boolean>
  /** The properties and the listeners of the mounted template: only its own set of events. */
  templateProps: ComputedRef<Record<string, unknown>>
  listeners: ComputedRef<Partial<TemplateHandlers>>
  homePicker: UseHomeRegionReturn['homePicker']
  delivery: UseDeliveryPickerReturn['delivery']
  areasLoading: Ref<boolean>
  protocol: Ref<string>
  show_protocol: Ref<boolean>
  pushShow: Ref<boolean>
  pushMsg: Ref<string>
  /** The bottom bar, with the home and service buttons the mall turns on. */
  showBar: ComputedRef<boolean>
  /** The page has the floating button, shown once the buyer has scrolled down. */
  floatable: ComputedRef<boolean>
  showFloat: ComputedRef<boolean>
  ctaLabel: ComputedRef<string>
  showTraceCard: ComputedRef<boolean>
  onPageScroll(e: { scrollTop: number }): void
  share(): { title: string; path: string }
  bindChange1(next: number[]): void
  getProvince1(): void
  getProvince2(): void
  onCloseProvincePop1(): void
  onCloseProvincePop2(): void
  bindChange(next: number[]): void
  confirmDelivery(): void
  closeDelivery(): void
  onCloseAgreementPop(): void
  getGoToReferralCard(): void
  getReturn(): void
  /** The bottom bar's buttons: 0 home, 2 service. */
  tabbarClick(index: 0 | 2): void
}

export function useProductPage(opts: UseProductPageOptions): UseProductPageReturn {
  const scope = usePageScope()
  const page = usePageInfo({ scope, setTitle: opts.setTitle, onApplied: startFromRecord })
  const { ad_info, tlink, info, templateId, mainGoodsNo } = page
  const template = templateWriter(page.IndexView)
  const home = useHomeRegion({
    scope,
    info,
    templateId,
    cityDisplayJson: page.cityDisplayJson,
    cityAllFlag: page.cityAllFlag,
    goodNoAreaKey: page.goodNoAreaKey,
    tlink,
    templateState: page.templateState,
    template,
    onPick: followHomePick,
  })
  const reports = useReports({ scope, info, tlink, lockedNumber: page.lock_num_info, mainGoodsNo, template })
  const delivery = useDeliveryPicker({
    scope,
    info,
    templateType: page.templateType,
    cityDisplayJson: page.cityDisplayJson,
    home: home.home,
    lockedNumber: page.lock_num_info,
    mainGoodsNo,
    template,
    reportVisit: reports.recordRegionVisit,
    scheduleIntent: reports.scheduleIntent,
  })
  const agreements = useAgreements({ scope, provinceNe: page.provinceNe, mainGoodsNo })
  const order = useOrderSubmission({
    scope,
    info,
    tlink,
    appId: page.appIdValue,
    lockedNumber: page.lock_num_info,
    template,
    reports,
  })
  const device = useDeviceIds({ scope, addToLink: page.addDeviceIds })

  // ---- the record and the home region ----
  // The two feed each other: a record starts the home region's resolution (and, on the broadband page, the delivery
  // areas), and a region the buyer picks on the Unicom and broadband templates asks for the record again with it,
  // whose reply starts the resolution once more. Both edges of that loop are these two steps.

  /** The record is in and its template asked for, the first one or one asked again for a picked region. */
  function startFromRecord(): void {
    if (templateId() !== DIAN_ID) home.getAttributionNameValue()
    if (templateId() === BROADBAND_ID) void delivery.getAppletAreasInfo(mainGoodsNo())
  }

  /** A region the buyer picked, already in the template: the page follows it, and the numbers or the record come for it. */
  function followHomePick(pick: HomePick): void {
    page.pickHome(pick.provinceName)
    if (templateId() === LT_ID || templateId() === BROADBAND_ID) void page.reloadForHome(pick)
    else template.searchNum()
  }

  const show_suspension = ref(false)
  const collapsiblegraph = ref(false)

  function onLoad(query: RouteQuery): void {
    page.onLoad(query)
    if (isOn(page.homeSwitch.value) || isOn(page.customerSwitch.value)) void device.getSystemDeviceInfo()
  }

  function onPageScroll(e: { scrollTop: number }): void {
    show_suspension.value = e.scrollTop > 500
    reports.recordScroll()
  }

  // ---- the template's events ----

  const handlers: TemplateHandlers = {
    getOpenPop: (picked: NumberRecord) => {
      page.setLockedNumber(picked)
      delivery.loadForNumber(text(picked?.goodId))
    },
    getOpenPop2: (picked: NumberRecord) => handlers.getOpenPop(picked),
    handleHomeLocation: home.handleHomeLocation,
    handleHomeLocation2: home.handleHomeLocation2,
    showAddressPop: delivery.showAddressPop,
    showAddressPop2: delivery.showAddressPop2,
    getAppletAreasInfo: (goodsNo) => void delivery.getAppletAreasInfo(text(goodsNo)),
    getAutoNaviAddressDatabase: () => void delivery.getAutoNaviAddressDatabase(),
    getAttributionNameValue: home.getAttributionNameValue,
    showProtocol: agreements.showProtocol,
    getSubmitOrder: order.getSubmitOrder,
    ...reports.fieldEvents,
    onClosePop: () => undefined,
    getUpdateAdInfo: (next) => page.tab.adInfo(next),
    getUpdateMainGoodNo: (next) => {
      home.dropResolutions()
      page.tab.mainGoodNo(text(next))
    },
    getUpdateTemplateType: (tab) => page.tab.templateType(tabTemplateType(tab)),
    getUpdateGoodNoAreaKey: (key) => page.tab.goodNoAreaKey(text(key)),
    getUpdateBackgroundColor: (color) => page.tab.backgroundColor(text(color)),
    getUpdateCityDisplayJson: (list) => page.tab.cityDisplayJson(Array.isArray(list) ? list : ''),
    getUpdateCityAllFlag: (flag) => page.tab.cityAllFlag(flag ?? ''),
    getUpdatelockNumInfo: (none) => page.setLockedNumber(none),
  }

  const listeners = computed(() => {
    const name = page.choice.value?.name
    if (!name) return {}
    return Object.fromEntries(LISTENER_SETS[name].map((event) => [event, handlers[event]]))
  })

  const templateProps = computed(() => {
    const c = page.choice.value
    const props: Record<string, unknown> = { adInfo: ad_info.value }
    if (c?.extra === 'tlink') props.tlink = tlink.value
    if (c?.extra === 'cityName') props.cityName = home.home.value.cityName
    return props
  })

  // ---- the page's own chrome ----

  const switchedOn = () => isOn(page.homeSwitch.value) || isOn(page.customerSwitch.value)
  const showBar = computed(() => ad_info.value !== '' && switchedOn())
  const floatable = computed(() => !switchedOn() && templateId() !== BROADBAND_ID)
  const showFloat = computed(() => floatable.value && show_suspension.value)
  const ctaLabel = computed(() => text(info().bottomBtn) || '立即领取\u00a0\u00a0包邮到家')
  const showTraceCard = computed(() => templateId() === ML_ID && page.tCaode.value !== '')

  function tabbarClick(index: 0 | 2): void {
    void scope.open(index === 0 ? ROUTES.index : ROUTES.service, { replace: true })
  }

  return {
    ad_info,
    infoState: page.infoState,
    infoMessage: page.infoMessage,
    backgroundColor: page.backgroundColor,
    homeSwitch: page.homeSwitch,
    customerSwitch: page.customerSwitch,
    bottomHeight: page.bottomHeight,
    collapsiblegraph,
    IndexView: page.IndexView,
    choice: page.choice,
    templateComponent: page.templateComponent,
    templateState: page.templateState,
    templateProps,
    listeners,
    homePicker: home.homePicker,
    delivery: delivery.delivery,
    areasLoading: delivery.areasLoading,
    protocol: agreements.protocol,
    show_protocol: agreements.show_protocol,
    pushShow: order.pushShow,
    pushMsg: order.pushMsg,
    tCaode: page.tCaode,
    showBar,
    floatable,
    showFloat,
    ctaLabel,
    showTraceCard,
    onLoad,
    onPageScroll,
    share: () => ({ title: '', path: sharePath(tlink.value) }),
    retryPageInfo: page.retryPageInfo,
    retryTemplate: page.retryTemplate,
    bindChange1: home.bindChange1,
    getProvince1: home.getProvince1,
    getProvince2: home.getProvince2,
    onCloseProvincePop1: home.onCloseProvincePop1,
    onCloseProvincePop2: home.onCloseProvincePop2,
    bindChange: delivery.bindChange,
    confirmDelivery: delivery.confirmDelivery,
    closeDelivery: delivery.closeDelivery,
    onCloseAgreementPop: agreements.onCloseAgreementPop,
    getGoToReferralCard: order.getGoToReferralCard,
    getReturn: order.getReturn,
    tabbarClick,
  }
}
