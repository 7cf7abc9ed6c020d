// The product page's opening: its address, the page-info record (asked again by a home-region pick), the one
// template that record names, what the template told the page since (another product tab, the chosen number), and
// the channel's traceable code the record names.
import { markRaw, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, refusalText } from '@/api/types'
import { isRecord } from '@/api/records'
import type { LockedNumber, PageInfo } from '@/api/types'
import { firstPicture, pageInfoBody, PRODUCT_LINK, takeEarlyPageInfo } from '@/api/early'
import type { PageScope } from '@/kit/page'
import { latestWins } from '@/kit/page'
import { preloadPicture } from '@/kit/picture'
import type { RouteQuery } from '@/kit/query'
import { setStorageSync } from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import { ROUTES } from '@/routes'
import { filled, parseJsonList, sameValue, text } from '@/api/values'
import type { RegionEntry } from '@/static/regions/regionEntry'
import { useSharedStore } from '@/store/shared'
import type { TemplateInstance } from '@/shared/templateContract'
import { templateLoader } from '@/views/templates'
import { chooseTemplate, templateTypeOf, type TemplateChoice } from './templateChoice'
import type { DeviceIds } from './device'
import { buildTlink, withDeviceIds } from './tlink'

/** The page-info record did not come: refused without a word, or accepted without a record. */
export const PAGE_REFUSED_TEXT = '页面暂时无法打开'

/** The page-info record's state as the screen shows it. */
export type InfoState = 'idle' | 'loading' | 'ready' | 'refused' | 'failed'
export type TemplateState = 'none' | 'loading' | 'ready' | 'failed'

/** Element 0 of a picture list (an array, or JSON text of one), or "". */
function firstOf(list: unknown, where: string): string {
  const items = Array.isArray(list) ? list : parseJsonList<unknown>(list, where)
  const first = items?.[0]
  return typeof first === 'string' ? first : ''
}

export interface UsePageInfoOptions {
  scope: PageScope
  setTitle(title: string): void
  /**
   * A record has been applied and its template asked for: the parts that start from the record start here. It runs
   * for every record, also for the one a home-region pick asks again (`reloadForHome`).
   */
  onApplied(): void
}

/** What the mounted product tab tells the page of the product it shows; each call sets the page's own copy. */
export interface TabUpdates {
  adInfo(next: PageInfo): void
  mainGoodNo(next: string): void
  templateType(next: string | number): void
  goodNoAreaKey(next: string): void
  backgroundColor(next: string): void
  cityDisplayJson(next: RegionEntry[] | ''): void
  cityAllFlag(next: number | string): void
}

/**
 * The page-info part owns every ref below; the other parts get read-only views of the ones they read and change
 * the page's state only through the calls at the end.
 */
export interface UsePageInfoReturn {
  /** The product link, extended by the address and the device identifiers. */
  tlink: Readonly<Ref<string>>
  /** The record, or "" until one came; a product tab hands in its own. */
  ad_info: Readonly<Ref<PageInfo | ''>>
  infoState: Readonly<Ref<InfoState>>
  /** What a refusal of the record said, for the page's message. */
  infoMessage: Readonly<Ref<string>>
  /** The product's fields as the mounted product tab last set them. */
  templateType: Readonly<Ref<string | number>>
  mainGoodNo: Readonly<Ref<string>>
  goodNoAreaKey: Readonly<Ref<string>>
  backgroundColor: Readonly<Ref<string>>
  cityDisplayJson: Readonly<Ref<RegionEntry[] | ''>>
  cityAllFlag: Readonly<Ref<number | string>>
  /** The province the agreements are asked for: the record's, then the buyer's home pick. */
  provinceNe: Readonly<Ref<string>>
  appIdValue: Readonly<Ref<string>>
  homeSwitch: Readonly<Ref<unknown>>
  customerSwitch: Readonly<Ref<unknown>>
  /** The bottom bar's height, taller on iOS. */
  bottomHeight: Readonly<Ref<string>>
  /** The template's reference: the markup's `ref` sets it, the template writer reads it. */
  IndexView: Ref<TemplateInstance | null>
  choice: Readonly<ShallowRef<TemplateChoice | undefined>>
  templateComponent: Readonly<ShallowRef<Component | undefined>>
  templateState: Readonly<Ref<TemplateState>>
  /** The page's copy of the number the buyer chose. */
  lock_num_info: Readonly<Ref<LockedNumber | undefined>>
  /** The channel's traceable code named by the record, for its card. */
  tCaode: Readonly<Ref<backend.TraceableCode | ''>>
  /** The record, or an empty one. */
  info(): PageInfo
  templateId(): string
  /** The first of the main goods' numbers. */
  mainGoodsNo(): string
  /** Reads the address and asks for the record. */
  onLoad(query: RouteQuery): void
  retryPageInfo(): void
  retryTemplate(): void
  // ---- what the other parts may change ----
  tab: TabUpdates
  /** The template announced the number the buyer chose, or cleared it. */
  setLockedNumber(next: LockedNumber | undefined): void
  /** The buyer picked a home region: the agreements follow its province, and the chosen number goes. */
  pickHome(provinceName: string): void
  /** Asks for the record again for the home region picked (the Unicom and broadband templates); the latest ask wins. */
  reloadForHome(region: { provinceName: string; cityName: string }): Promise<void>
  /** The phone gave its identifiers: the product link carries them. */
  addDeviceIds(ids: DeviceIds): void
}

export function usePageInfo(opts: UsePageInfoOptions): UsePageInfoReturn {
  const { scope } = opts
  const store = useSharedStore()
  const infoAsks = latestWins(scope)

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
  const bottomHeight = ref('116rpx')

  const IndexView = ref<TemplateInstance | null>(null) as Ref<TemplateInstance | null>
  const choice = shallowRef<TemplateChoice>()
  const templateComponent = shallowRef<Component>()
  const templateState = ref<TemplateState>('none')
  const lock_num_info = ref<LockedNumber | undefined>(undefined) as Ref<LockedNumber | undefined>
  const tCaode = ref<backend.TraceableCode | ''>('')

  const info = (): PageInfo => (ad_info.value === '' ? {} : ad_info.value)
  const templateId = () => text(info().templateId)
  const mainGoodsNo = () => text(parseJsonList<unknown>(mainGoodNo.value, 'pageUrl mainGoodNo')?.[0])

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
  }

  async function getPageInfo(): Promise<void> {
    if (ad_info.value === '') infoState.value = 'loading'
    const body = pageInfoBody(advertisingCode.value, {
      ip: ip.value,
      provinceName: lTprovinceName.value,
      cityName: lTcityName.value,
    })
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
      void scope.open(ROUTES.failed, { replace: true })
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
    opts.onApplied()
    if (filled(data.posourceUrl)) void getPosourceUrl(text(data.posourceUrl))
  }

  async function getPosourceUrl(url: string): Promise<void> {
    try {
      const r = await backend.getTraceableCode(url)
      if (!scope.closed && isOk(r) && sameValue(r.data?.code, '20000') && r.data?.data) tCaode.value = r.data.data
    } catch {
      /* no card */
    }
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

  return {
    tlink,
    ad_info,
    infoState,
    infoMessage,
    templateType,
    mainGoodNo,
    goodNoAreaKey,
    backgroundColor,
    cityDisplayJson,
    cityAllFlag,
    provinceNe,
    appIdValue,
    homeSwitch,
    customerSwitch,
    bottomHeight,
    IndexView,
    choice,
    templateComponent,
    templateState,
    lock_num_info,
    tCaode,
    info,
    templateId,
    mainGoodsNo,
    onLoad,
    retryPageInfo,
    retryTemplate,
    tab: {
      adInfo: (next) => void (ad_info.value = next),
      mainGoodNo: (next) => void (mainGoodNo.value = next),
      templateType: (next) => void (templateType.value = next),
      goodNoAreaKey: (next) => void (goodNoAreaKey.value = next),
      backgroundColor: (next) => void (backgroundColor.value = next),
      cityDisplayJson: (next) => void (cityDisplayJson.value = next),
      cityAllFlag: (next) => void (cityAllFlag.value = next),
    },
    setLockedNumber: (next) => void (lock_num_info.value = next),
    pickHome(provinceName) {
      provinceNe.value = provinceName
      lock_num_info.value = ''
      lTprovinceName.value = ''
      lTcityName.value = ''
    },
    reloadForHome(region) {
      lTprovinceName.value = region.provinceName
      lTcityName.value = region.cityName
      return getPageInfo()
    },
    addDeviceIds: (ids) => void (tlink.value = withDeviceIds(tlink.value, ids)),
  }
}
