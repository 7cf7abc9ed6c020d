// The product page's opening: its address, the page-info record (asked again by a home-region pick), the one
// template that record names, what the template told the page since (another product tab, the chosen number), and
// the channel's traceable code the record names.
import { markRaw, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, refusalText } from '@/api/types'
import { isRecord } from '@/api/records'
import type { LockedNumber, PageInfo } from '@/api/types'
import { firstPicture, PRODUCT_LINK, takeEarlyPageInfo } from '@/api/early'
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
import { buildTlink } from './tlink'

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
  /** A record has been applied and its template asked for: the parts that start from the record start here. */
  onApplied(): void
}

export interface UsePageInfoReturn {
  /** The product link, extended by the address and the device identifiers. */
  tlink: Ref<string>
  /** The record, or "" until one came; a product tab hands in its own. */
  ad_info: Ref<PageInfo | ''>
  infoState: Ref<InfoState>
  /** What a refusal of the record said, for the page's message. */
  infoMessage: Ref<string>
  /** The product's fields as the mounted product tab last set them. */
  templateType: Ref<string | number>
  mainGoodNo: Ref<string>
  goodNoAreaKey: Ref<string>
  backgroundColor: Ref<string>
  cityDisplayJson: Ref<RegionEntry[] | ''>
  cityAllFlag: Ref<number | string>
  /** The province the agreements are asked for: the record's, then the buyer's home pick. */
  provinceNe: Ref<string>
  /** The home region a reload of the record asks for (the Unicom and broadband templates). */
  lTprovinceName: Ref<string>
  lTcityName: Ref<string>
  appIdValue: Ref<string>
  homeSwitch: Ref<unknown>
  customerSwitch: Ref<unknown>
  /** The bottom bar's height, taller on iOS. */
  bottomHeight: Ref<string>
  /** The template's reference, for the template writer and the markup's `ref`. */
  IndexView: Ref<TemplateInstance | null>
  choice: ShallowRef<TemplateChoice | undefined>
  templateComponent: ShallowRef<Component | undefined>
  templateState: Ref<TemplateState>
  /** The page's copy of the number the buyer chose. */
  lock_num_info: Ref<LockedNumber | undefined>
  /** The channel's traceable code named by the record, for its card. */
  tCaode: Ref<backend.TraceableCode | ''>
  /** The record, or an empty one. */
  info(): PageInfo
  templateId(): string
  /** The first of the main goods' numbers. */
  mainGoodsNo(): string
  /** Reads the address and asks for the record. */
  onLoad(query: RouteQuery): void
  /** Asks for the record; the latest ask wins. */
  getPageInfo(): Promise<void>
  retryPageInfo(): void
  retryTemplate(): void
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
    lTprovinceName,
    lTcityName,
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
    getPageInfo,
    retryPageInfo,
    retryTemplate,
  }
}
