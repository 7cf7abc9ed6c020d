// What the entry page does, apart from its markup: it waits for a network before it asks for the mall, takes the
// mall's fields it shows, asks for the hot goods and banners of the delivery region, filters by operator, and runs
// its pop-ups, pull-down and tab bar. Its timers are the page scope's, so none of them acts once the page is gone.
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  pageAlipayGoodMall,
  selectBannerByMallCity,
  selectHotGoodsByMall,
  type Banner,
  type HotGood,
  type PageQuery,
  type RegionNames,
  type Tag,
} from '@/api/storefront'
import type { RequestOptions } from '@/api'
import { isOk, type MallRecord, type ReplyEnvelope } from '@/api/types'
import { clock as kitClock, type Clock } from '@/kit/clock'
import { consumeLaunchArgs, getLaunchArgs } from '@/kit/launch'
import { latestWins, usePageScope, type PageScope } from '@/kit/page'
import { preloadPicture } from '@/kit/picture'
import { setStorageSync } from '@/kit/storage'
import { getNetworkType, getSystemInfo, type NetworkType, type SystemInfo } from '@/kit/system'
import { imageUrl } from '@/config'
import type { useSharedStore } from '@/store/shared'
import { getGotoFunction, getGotoPopupImg, getGotoUrl, type DispatchHost } from '@/shared/dispatch'
import { bumpCount, type Good } from '@/shared/goods'
import { sameValue } from '@/api/values'
import { useSanitizer } from '@/shared/lazy'
import {
  fetchMall,
  fetchTags,
  readAccountCard,
  readMenu,
  readNotices,
  readOperators,
  readPopup,
  readRegionSwitch,
  readSlideshow,
  readTiles,
  type AccountCard,
  type MenuEntry,
  type OperatorEntry,
  type Tile,
} from '@/shared/mall'
import { popupClosedByBuyer, updateCountdown } from '@/shared/storefront/popupWindow'
import { useStorefront, type StorefrontClient, type UseStorefrontReturn } from '@/shared/storefront/useStorefront'
import { tabbarClick, tabItems, type TabItem } from '@/shared/tabbar'
import type { WheelEntry } from '@/shared/ui/wheel'
import { applyOperator, firstHotGoods, launchPath, popupBox } from './entry'

export const NETWORK_POLL_MS = 100
/** The screen appears once the mall's first screen is in, but waits no longer than this after the mall. */
export const REVEAL_AT_MOST_MS = 1500
const FALLBACK_BANNER: Banner = {
  carouselMapImg: imageUrl('slideshowImg_partner_03.jpg'),
  cityDisplayJson: '[]',
  carouselMapUrl: '',
  carouselMapColor: '',
  carouselMapTypes: '',
}

/** The requests of the entry page: the storefront's, and its own lists. */
export interface EntryPageClient extends StorefrontClient {
  fetchTags(opts?: RequestOptions): Promise<Tag[] | undefined>
  fetchHotGoods(names: RegionNames, opts?: RequestOptions): Promise<ReplyEnvelope<HotGood[]>>
  fetchBanners(names: RegionNames, opts?: RequestOptions): Promise<ReplyEnvelope<Banner[]>>
}

/** What the page reads of the app-wide store and writes into it. */
export type EntryStore = Pick<ReturnType<typeof useSharedStore>, 'appId' | 'user' | 'goodMall' | 'copyQuery'>

export interface UseEntryPageOptions {
  /** The mall's `appId` is read from it; the launch query and the mall record go into it. */
  store: EntryStore
  /** Ends the pull-down indicator. */
  stopPullDownRefresh(): void
  client?: EntryPageClient
  clock?: Clock
  /** The page's scope; by default that of the page being set up. */
  scope?: PageScope
  network?: () => Promise<{ networkType: NetworkType }>
  systemInfo?: () => Promise<SystemInfo>
}

/** The mall's pop-up picture and where a tap on it leads. */
export interface MallPopup {
  img: string
  status: string
  imageType: string
  link: string
  linkType: string
  shown: boolean
}

/** The entry page's state and handlers, for its markup and its lifecycle. */
export interface UseEntryPageReturn {
  storefront: UseStorefrontReturn
  /** No network was reported: the page says so and asks again every 100 ms. */
  noNetwork: Ref<boolean>
  /** The placeholder stands in while the mall and its first screen are on their way. */
  waiting: ComputedRef<boolean>
  tiles: ShallowRef<Tile[]>
  account: ShallowRef<AccountCard | undefined>
  showHeader: ComputedRef<boolean>
  hotGoods: ShallowRef<HotGood[]>
  /** Kept for the banner strip; the page shows none yet. */
  banners: ShallowRef<Banner[]>
  slideshow: ShallowRef<unknown[]>
  /** The notices, sanitised; empty until the sanitiser is there. */
  safeNotices: ComputedRef<string[]>
  /** The notice line keeps its place while the sanitiser is still loading. */
  noticeHeld: ComputedRef<boolean>
  /** The delivery bar: both region names known, and the mall's switch not 2. */
  showBar: ComputedRef<boolean>
  tabs: ComputedRef<TabItem[]>
  bottomHeight: Ref<number>
  popup: MallPopup
  /** The picture pop-up of a tile or link that shows a picture. */
  picturePopup: { img: string; shown: boolean }
  /** The mall pop-up's box, by its picture type. */
  popupBox: ComputedRef<{ width: number; height: number }>
  cityShowPop: Ref<boolean>
  operatorShowPop: Ref<boolean>
  operatorName: Ref<string>
  /** The operator wheel's position: closed without "确定", the picker opens again where it was last turned. */
  operatorValue: Ref<number>
  /** The operator wheel's entries, one per operator of the mall. */
  operatorWheel: ComputedRef<WheelEntry[]>
  /** The page opens: the store's mall is asked for once a network is reported; the launch query is kept. */
  load(query: Iterable<readonly [string, string]>): void
  /** The page shows: a page handed over in the launch arguments opens once, on top. */
  show(): void
  ready(): void
  /** Pull-down: the mall again when it did not come, else the goods from page 1. */
  refresh(): Promise<void>
  /** Asks whether a network is there; the first ask starts asking every 100 ms while there is none. */
  checkNetwork(first: boolean): Promise<void>
  getTabValue(key: string | number): string
  onGoodsTap(good: Good): void
  onHotGoodTap(item: HotGood): void
  onTileTap(tile: Tile): void
  onPopupPictureTap(): void
  onClosePop(): void
  onClosePopImgShow(): void
  savePicture(img: string): Promise<void>
  /** The region picker's "确定". */
  getProvince1(): void
  /** The operator picker's "确定". */
  getOperatorProvince(): void
  onTab(route: string): void
}

const realClient: EntryPageClient = {
  fetchMall,
  fetchPage: pageAlipayGoodMall,
  fetchTags,
  fetchHotGoods: selectHotGoodsByMall,
  fetchBanners: selectBannerByMallCity,
}

export function useEntryPage(opts: UseEntryPageOptions): UseEntryPageReturn {
  const { store } = opts
  const client = opts.client ?? realClient
  const clock = opts.clock ?? kitClock
  const network = opts.network ?? getNetworkType
  const systemInfo = opts.systemInfo ?? getSystemInfo
  const scope = opts.scope ?? usePageScope()

  const query = reactive<PageQuery>({
    current: 1,
    extra: {},
    model: { appId: '' },
    order: 'ascend',
    size: 10,
    sort: 'sort',
  })
  /** The mall is asked for once a network is reported; until then the page says that there is none. */
  const networkUp = ref(false)
  const noNetwork = ref(false)
  const revealEarly = ref(false)
  const loading = ref(true)
  const tagList = shallowRef<Tag[]>([])
  const tiles = shallowRef<Tile[]>([])
  const menu = shallowRef<MenuEntry[]>([])
  const account = shallowRef<AccountCard | undefined>()
  const notices = shallowRef<string[]>([])
  const operators = shallowRef<OperatorEntry[]>([])
  const hotGoods = shallowRef<HotGood[]>([])
  const banners = shallowRef<Banner[]>([])
  const slideshow = shallowRef<unknown[]>([])
  const regionBlockSwitch = ref<number | string>(1)
  const popup = reactive<MallPopup>({ img: '', status: '2', imageType: '1', link: '', linkType: '1', shown: false })
  const picturePopup = reactive({ img: '', shown: false })
  const cityShowPop = ref(false)
  const operatorShowPop = ref(false)
  const operatorName = ref('精选')
  const operatorValue = ref(0)
  const bottomHeight = ref(116)
  let stopPolling = () => {}

  const storefront = useStorefront({
    query,
    client,
    clock,
    scope,
    applyMall,
    afterMall: (firstPage) => {
      const hot = loadHotGoods()
      loadBanners()
      revealEarly.value = false
      const stopReveal = scope.setTimeout(() => (revealEarly.value = true), REVEAL_AT_MOST_MS)
      return Promise.allSettled([firstPage, hot]).then(stopReveal)
    },
    // The first card's picture is the largest thing on the first screen: it is asked for as its page comes,
    // ahead of the render that shows it.
    onPage: (result) => {
      if (paging.count.value === 0) preloadPicture(result.records?.[0]?.imgPath)
    },
    onSettled: () => {
      loading.value = false
      opts.stopPullDownRefresh()
    },
  })
  const { region, paging, mallId, mallState } = storefront
  // A region confirmed while the strips of the one before are on their way: only the latest region's lists show.
  const hotAsk = latestWins(scope)
  const bannerAsk = latestWins(scope)

  const host: DispatchHost = {
    scope,
    openPicturePopup: (img) => {
      picturePopup.img = img
      picturePopup.shown = true
    },
    hideMallPopup: () => {
      popup.shown = false
    },
  }

  function load(q: Iterable<readonly [string, string]>): void {
    paging.clear()
    // The entry page's own requests use the appId the store held before this launch query is copied in.
    query.model.appId = store.appId
    void checkNetwork(true)
    void systemInfo().then((info) => {
      bottomHeight.value = info.system.includes('iOS') ? 106 : 116
    })
    store.copyQuery(q)
  }

  function show(): void {
    const path = launchPath(getLaunchArgs())
    if (path === undefined) return
    consumeLaunchArgs()
    void scope.open(path)
  }

  async function checkNetwork(first: boolean): Promise<void> {
    const { networkType } = await network()
    if (networkUp.value || scope.closed) return
    if (networkType === 'none') {
      noNetwork.value = true
      if (first) stopPolling = scope.setInterval(() => void checkNetwork(false), NETWORK_POLL_MS)
      return
    }
    noNetwork.value = false
    networkUp.value = true
    stopPolling()
    updateCountdown(clock.now())
    await storefront.loadMall()
  }

  async function refresh(): Promise<void> {
    const what = storefront.refresh()
    if (what === 'mall') await storefront.loadMall()
    if (what !== 'goods') opts.stopPullDownRefresh()
  }

  function applyMall(mall: MallRecord): void {
    store.goodMall = mall
    const pop = readPopup(mall)
    if (mall.popupImg && !popupClosedByBuyer()) popup.shown = true
    Object.assign(popup, { img: pop.img, status: pop.status, imageType: pop.imageType })
    account.value = readAccountCard(mall)
    notices.value = readNotices(mall)
    operators.value = readOperators(mall)
    void client.fetchTags({ signal: scope.signal }).then((tags) => {
      if (tags && !scope.closed) tagList.value = tags
    })
    slideshow.value = readSlideshow(mall) ?? []
    tiles.value = readTiles(mall)
    popup.link = pop.link
    popup.linkType = pop.linkType
    regionBlockSwitch.value = readRegionSwitch(mall)
    menu.value = readMenu(mall)
  }

  /** The hot goods of the mall in the delivery region; settles once they are in or failed. */
  function loadHotGoods(): Promise<void> {
    const names = { mallId: mallId.value, ...region.names() }
    return hotAsk
      .run(() => client.fetchHotGoods(names, { signal: scope.signal }))
      .then((r) => {
        if (r.current) hotGoods.value = isOk(r.value) ? firstHotGoods(r.value.data) : []
      })
      .catch(() => undefined)
  }

  /** The banners of the mall in the delivery region; a refusal leaves the built-in one. */
  function loadBanners(): void {
    const names = { mallId: mallId.value, ...region.names() }
    bannerAsk
      .run(() => client.fetchBanners(names, { signal: scope.signal }))
      .then((r) => {
        if (r.current) banners.value = isOk(r.value) && Array.isArray(r.value.data) ? r.value.data : [FALLBACK_BANNER]
      })
      .catch(() => undefined)
  }

  function getTabValue(key: string | number): string {
    if (key === undefined || key === null || key === '') return ''
    return tagList.value.find((t) => sameValue(t.key, key))?.title ?? ''
  }

  function getProvince1(): void {
    if (region.confirm()) {
      void paging.restart()
      void loadHotGoods()
      loadBanners()
    }
    cityShowPop.value = false
  }

  function getOperatorProvince(): void {
    const entry = operators.value[operatorValue.value]
    if (entry) {
      operatorName.value = applyOperator(query, entry)
      void paging.restart()
    }
    operatorShowPop.value = false
  }

  // Saving a picture is rare: its download code loads with the first save, not with the entry page.
  async function savePicture(img: string): Promise<void> {
    const { saveImage } = await import('@/shared/saveImage')
    await saveImage(img)
  }

  // The sanitiser loads beside the mall request; notices show once both are there.
  const sanitizer = useSanitizer()

  return {
    storefront,
    noNetwork,
    waiting: computed(
      () =>
        loading.value ||
        (networkUp.value && mallState.value !== 'ready' && mallState.value !== 'error' && !revealEarly.value),
    ),
    tiles,
    account,
    showHeader: computed(() => !!account.value?.publicAccountLogo && !!account.value?.publicAccountTitle),
    hotGoods,
    banners,
    slideshow,
    safeNotices: computed(() => (sanitizer.value ? notices.value.map(sanitizer.value) : [])),
    noticeHeld: computed(() => notices.value.length > 0 && !sanitizer.value),
    showBar: computed(
      () => !!region.provinceEssName.value && !!region.cityEssName.value && regionBlockSwitch.value !== 2,
    ),
    tabs: computed(() => tabItems('index', menu.value, account.value?.numberMall)),
    bottomHeight,
    popup,
    picturePopup,
    popupBox: computed(() => popupBox(popup.imageType)),
    cityShowPop,
    operatorShowPop,
    operatorName,
    operatorValue,
    operatorWheel: computed(() => operators.value.map((o) => ({ text: o.operatorName }))),
    load,
    show,
    ready: () => void (loading.value = false),
    refresh,
    checkNetwork,
    getTabValue,
    onGoodsTap: (good) =>
      void getGotoUrl(
        { ...host, bump: () => bumpCount(good) },
        { url: good.url, pageCode: good.pageCode, type: good.urlTypes },
      ),
    onHotGoodTap: (item) => void getGotoUrl(host, { url: item.url, pageCode: item.pageCode, type: item.urlType }),
    onTileTap: (tile) => void getGotoFunction(host, tile),
    onPopupPictureTap: () => void getGotoPopupImg(host, popup.link, popup.linkType),
    onClosePop: () => {
      popup.shown = false
      setStorageSync('popupState', '0')
    },
    onClosePopImgShow: () => void (picturePopup.shown = false),
    savePicture,
    getProvince1,
    getOperatorProvince,
    onTab: (route) => tabbarClick(scope, 'index', route, !!store.user),
  }
}
