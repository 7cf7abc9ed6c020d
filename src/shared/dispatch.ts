// Where a tap on a storefront item leads, by the link type that the reseller configures: the product page, the
// web page host, another page of the app, another mini program, or the picture pop-up.
import { getNewPageInfo } from '@/api/storefront'
import { isOk } from '@/api/types'
import { bridge } from '@/kit/bridge'
import { navigateTo } from '@/kit/router'
import { sameValue } from './json'
import type { Tile } from './mall'

export const ROUTES = {
  index: 'pages/index/index',
  product: 'pages/pageUrl/pageUrl',
  web: 'pages/webUrl/webUrl',
  precision: 'components/precisionView/precisionView',
  broadband: 'components/broadGoodsView/broadGoodsView',
  searchForm: 'components/searchFormView/searchFormView',
  service: 'pages/serviceView/serviceView',
  failed: 'components/failedPageView/failedPageView',
  numberMall: 'components/numberMallView/numberMallView',
  signIn: 'components/signInView/signInView',
  loginOptions: 'components/loginOptionsView/loginOptionsView',
} as const

/**
 * The link hand-off: the link's first "?" becomes "&", so that the opened page receives the link up to its "?"
 * as `url` and each of the link's own parameters as a parameter of its own.
 */
export function handOff(link: string): string {
  return link.replace('?', '&')
}

export function productRoute(link: string): string {
  return `${ROUTES.product}?url=${handOff(link)}`
}

export function webRoute(link: string): string {
  return `${ROUTES.web}?url=${handOff(link)}`
}

function open(url: string): void {
  navigateTo(url).catch((err: unknown) => console.warn('[dispatch] cannot open', url, err))
}

/** What a dispatcher needs of the page that owns the tapped item. */
export interface DispatchHost {
  /** False once the page has closed: a reply that arrives later opens nothing. */
  alive(): boolean
  /** Adds one to the tapped good's applicant count; absent for items that have none (hot goods). */
  bump?: () => void
  openPicturePopup?(img: string): void
  hideMallPopup?(): void
}

/** The app's own targets of link types "4", "5" and "6", the same for every kind of item. */
function ownTarget(type: unknown): string | undefined {
  if (sameValue(type, '4')) return ROUTES.precision
  if (sameValue(type, '5')) return ROUTES.searchForm
  if (sameValue(type, '6')) return ROUTES.service
  return undefined
}

export interface GoodsLink {
  url?: string
  pageCode?: string
  type?: string | number
  /** Only the broadband goods page knows link type "7": another mini program. */
  miniProgram?: { appId?: string; path?: string }
}

/** Goods and hot goods. Any type without a target of its own is checked against the landing page first. */
export async function getGotoUrl(host: DispatchHost, item: GoodsLink): Promise<void> {
  const link = item.url ?? ''
  if (item.miniProgram && sameValue(item.type, '7')) {
    await jumpToMiniProgram(item.miniProgram.appId ?? '', item.miniProgram.path ?? '')
    return
  }
  if (sameValue(item.type, '3')) {
    if (!link) return
    host.bump?.()
    open(productRoute(link))
    return
  }
  const own = ownTarget(item.type)
  if (own) return open(own)
  if (!link) return
  let withdrawn = false
  try {
    const reply = await getNewPageInfo({ pageCode: item.pageCode ?? '', adUrl: link })
    if (isOk(reply)) {
      if (host.alive()) host.bump?.()
      withdrawn = sameValue(reply.data?.statusFlag, 2)
    }
  } catch {
    // An unanswered check still leads to the link.
  }
  if (!host.alive()) return
  open(withdrawn ? ROUTES.failed : webRoute(link))
}

/** Function tiles. */
export async function getGotoFunction(host: DispatchHost, tile: Tile): Promise<void> {
  const type = tile.functionTypes
  const link = tile.functionUrl ?? ''
  if (sameValue(type, '2')) {
    host.openPicturePopup?.(tile.PopImg ?? '')
    return
  }
  if (sameValue(type, '7')) {
    await jumpToMiniProgram(tile.appId ?? '', tile.path ?? '')
    return
  }
  const own = ownTarget(type)
  if (own) return open(own)
  if (!link) return
  open(sameValue(type, '3') ? productRoute(link) : webRoute(link))
}

/** The mall pop-up's picture; its link and type are the mall's. */
export function getGotoPopupImg(host: DispatchHost, link: string, type: string | number | undefined): void {
  const own = ownTarget(type)
  // The pop-up stays open under the app's own pages.
  if (own) return open(own)
  if (type === undefined || type === null || type === '') return
  if (!link) return
  host.hideMallPopup?.()
  open(sameValue(type, '3') ? productRoute(link) : webRoute(link))
}

/** Banners. */
export function getGotoSwiper2(link: string, type: string | number | undefined): void {
  if (!link && (type === undefined || type === null || type === '')) return
  const own = ownTarget(type)
  if (own) return open(own)
  if (!link) return
  open(sameValue(type, '3') ? productRoute(link) : webRoute(link))
}

export async function jumpToMiniProgram(appId: string, path: string): Promise<void> {
  try {
    await bridge.navigateToMiniProgram({ appId, path })
    console.log('[dispatch] opened mini program', appId, path)
  } catch (err) {
    console.log('[dispatch] mini program not opened', appId, path, err)
  }
}
