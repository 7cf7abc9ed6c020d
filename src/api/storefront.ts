// Calls of the storefront pages: the mall, its tags, hot goods, banners, the goods pages and the page-info check.
import { api, type BackendClient, type RequestOptions } from './index'
import type { MallRecord, ReplyEnvelope } from './types'
import { listReply, pageReply } from './records'

const P = '/phonecard/anyTenant/webCardAdPage'

/** The body of every page request. */
export interface PageQuery {
  current: number
  extra: Record<string, string>
  model: Record<string, string | number>
  order: 'ascend'
  size: 10
  sort: 'sort'
}

export interface PageResult<R> {
  records?: R[]
  pages?: number
  total?: number
  /** The tags that the goods of the result offer (tag-filtered goods page). */
  tagList?: unknown
}

/** A goods record as the back end sends it; JSON-text fields are parsed when a page is taken in. */
export interface GoodsRecordRaw {
  id: string | number
  url?: string
  pageCode?: string
  urlTypes?: string | number
  goodPrefix?: string
  goodName?: string
  imgPath?: string
  tagJson?: string
  goodSynopsis?: string
  transactNum?: number | string
  buttonColor?: string
  typefaceColor?: string
  jumpAppid?: string
  jumpPath?: string
  [field: string]: unknown
}

export interface Tag {
  key: string | number
  title: string
}

export interface HotGood {
  url?: string
  pageCode?: string
  urlType?: string | number
  imgPath?: string
  goodName?: string
  goodDesc?: string
}

export interface Banner {
  carouselMapImg?: string
  cityDisplayJson?: string
  carouselMapUrl?: string
  carouselMapColor?: string
  carouselMapTypes?: string | number
}

export interface RegionNames {
  mallId: string | number
  provinceName?: string
  cityName?: string
}

/** `client` is the app's own, or the one that sends this request before the app has started. */
export function alipayGoodMall(
  appId: string,
  client: BackendClient = api(),
  opts?: RequestOptions,
): Promise<ReplyEnvelope<MallRecord | null>> {
  return client.post(`${P}/alipayGoodMall`, { appId, appType: 'android' }, opts)
}

export async function getAlipayGoodMallTagList(opts?: RequestOptions): Promise<ReplyEnvelope<Tag[]>> {
  return listReply<Tag>(await api().get(`${P}/getAlipayGoodMallTagList`, {}, opts))
}

export async function selectHotGoodsByMall(
  params: RegionNames,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<HotGood[]>> {
  return listReply<HotGood>(await api().get(`${P}/selectHotGoodsByMall`, { ...params }, opts))
}

export async function selectBannerByMallCity(
  params: RegionNames,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<Banner[]>> {
  return listReply<Banner>(await api().get(`${P}/selectBannerByMallCity`, { ...params }, opts))
}

export async function pageAlipayGoodMall(
  query: PageQuery,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<PageResult<GoodsRecordRaw>>> {
  return pageReply<GoodsRecordRaw>(await api().post(`${P}/pageAlipayGoodMall`, query, opts))
}

export async function pageAlipayBroadGoodMall(
  query: PageQuery,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<PageResult<GoodsRecordRaw>>> {
  return pageReply<GoodsRecordRaw>(await api().post(`${P}/pageAlipayBroadGoodMall`, query, opts))
}

/** The storefront reads only `statusFlag` (2: the landing page is withdrawn). */
export function getNewPageInfo(body: {
  pageCode: string
  adUrl: string
}): Promise<ReplyEnvelope<{ statusFlag?: number | string } | null>> {
  return api().post(`${P}/getNewPageInfo`, body)
}

/** The failure page's jump: `data` is JSON text of `appId` and `path`. */
export function getCardAdPageFailureJump(): Promise<ReplyEnvelope<string | null>> {
  return api().get(`${P}/getCardAdPageFailureJump`, { defParamKey: 'wechat' })
}
