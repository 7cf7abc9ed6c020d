// Where a tap on a storefront item leads, by the link type that the reseller configures: the product page, the
// web page host, another page of the app, another mini program, or the picture pop-up.
import { getNewPageInfo } from '@/api/storefront'
import { isOk } from '@/api/types'
import { bridge, NotAvailable } from '@/kit/bridge'
import type { PageScope } from '@/kit/page'
import type { PageUrl } from '@/kit/query'
import type { Opening } from '@/kit/scope'
import { toast } from '@/kit/ui'
import { ROUTES, type PageRoute } from '@/routes'
import { sameValue } from '@/api/values'
import type { Tile } from './mall'

/**
 * The link hand-off: the link's first "?" becomes "&", so that the opened page receives the link up to its "?"
 * as `url` and each of the link's own parameters as a parameter of its own.
 */
export function handOff(link: string): string {
  return link.replace('?', '&')
}

export function productRoute(link: string): PageUrl {
  return `${ROUTES.product}?url=${handOff(link)}`
}

export function webRoute(link: string): PageUrl {
  return `${ROUTES.web}?url=${handOff(link)}`
}

/**
 * A tap on an item of the page that owns it. A second tap on the same item while its check or page is on its way
 * does nothing, so a double tap opens one page and counts once; a tap on another item goes ahead and the earlier
 * one leads nowhere. A page closed while its check is out opens nothing.
 */
async function tapOn(
  host: DispatchHost,
  item: readonly unknown[],
  run: (opening: Opening) => Promise<unknown>,
): Promise<void> {
  await host.scope.navigate(JSON.stringify(item), run)
}

/** What a dispatcher needs of the page that owns the tapped item. */
export interface DispatchHost {
  /** The owning page: once it has closed, a reply that arrives later opens nothing. */
  scope: PageScope
  /** Adds one to the tapped good's applicant count; absent for items that have none (hot goods). */
  bump?: () => void
  openPicturePopup?(img: string): void
  hideMallPopup?(): void
}

/** The app's own targets of link types "4", "5" and "6", the same for every kind of item. */
function ownTarget(type: unknown): PageRoute | undefined {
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
export function getGotoUrl(host: DispatchHost, item: GoodsLink): Promise<void> {
  return tapOn(host, ['goods', item.type, item.url, item.pageCode], (o) => gotoUrl(host, item, o))
}

async function gotoUrl(host: DispatchHost, item: GoodsLink, o: Opening): Promise<unknown> {
  const link = item.url ?? ''
  if (item.miniProgram && sameValue(item.type, '7')) {
    await jumpToMiniProgram(item.miniProgram.appId ?? '', item.miniProgram.path ?? '')
    return
  }
  if (sameValue(item.type, '3')) {
    if (!link) return
    host.bump?.()
    return o.open(productRoute(link))
  }
  const own = ownTarget(item.type)
  if (own) return o.open(own)
  if (!link) return
  let withdrawn = false
  try {
    const reply = await getNewPageInfo({ pageCode: item.pageCode ?? '', adUrl: link })
    if (isOk(reply)) {
      if (o.current()) host.bump?.()
      withdrawn = sameValue(reply.data?.statusFlag, 2)
    }
  } catch {
    // An unanswered check still leads to the link.
  }
  return o.open(withdrawn ? ROUTES.failed : webRoute(link))
}

/** Function tiles. */
export function getGotoFunction(host: DispatchHost, tile: Tile): Promise<void> {
  return tapOn(host, ['tile', tile.functionTypes, tile.functionUrl, tile.PopImg, tile.appId, tile.path], (o) =>
    gotoFunction(host, tile, o),
  )
}

async function gotoFunction(host: DispatchHost, tile: Tile, o: Opening): Promise<unknown> {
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
  if (own) return o.open(own)
  if (!link) return
  return o.open(sameValue(type, '3') ? productRoute(link) : webRoute(link))
}

/** The mall pop-up's picture; its link and type are the mall's. */
export function getGotoPopupImg(host: DispatchHost, link: string, type: string | number | undefined): Promise<void> {
  return tapOn(host, ['popup', type, link], async (o) => {
    const own = ownTarget(type)
    // The pop-up stays open under the app's own pages.
    if (own) return o.open(own)
    if (type === undefined || type === null || type === '') return
    if (!link) return
    host.hideMallPopup?.()
    return o.open(sameValue(type, '3') ? productRoute(link) : webRoute(link))
  })
}

export async function jumpToMiniProgram(appId: string, path: string): Promise<void> {
  try {
    await bridge.navigateToMiniProgram({ appId, path })
    console.log('[dispatch] opened mini program', appId, path)
  } catch (err) {
    console.log('[dispatch] mini program not opened', appId, path, err)
    // A phone's failed jump shows nothing; a browser cannot jump at all, and the buyer should know why.
    if (err instanceof NotAvailable) toast('浏览器中无法打开小程序')
  }
}
