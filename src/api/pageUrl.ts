// Calls of the product page: its page-info record, home and delivery regions, agreements, the order, and the
// behaviour, intent and traceable-code reports.
import type { BackendClient } from './client'
import { api } from './index'
import { regionReply, withOwnRegionLists } from './regions'
import type { ReplyEnvelope } from './types'
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { OrderSubmission, PageInfo } from './types'

const P = '/phonecard/anyTenant/webCardAdPage'
const ORDER = '/phonecard/anyTenant/cardOrder/applet'

/** The second envelope inside `data` of the agreement and traceable-code services. */
export interface NestedReply<T> {
  /**
   * This is the inner service's own result, separate from the outer envelope's `code`: an outer 0
   * says nothing about it, so a reader has to check both. The text is under `message` here and
   * under `msg` outside.
   */
  code: string | number
  message?: string
  data?: T
}

export interface PageInfoRequest {
  pageCode: string
  adUrl: string
  ip?: string
  lng?: string
  lat?: string
  provinceName?: string
  cityName?: string
}

export async function getNewPageInfo(
  body: PageInfoRequest,
  client: BackendClient = api(),
): Promise<ReplyEnvelope<PageInfo | null>> {
  const reply = await client.post<PageInfo | null>(`${P}/getNewPageInfo`, body)
  return { ...reply, data: withOwnRegionLists(reply.data) }
}

/** `ruleList`: the page's `assembleGoodRule` list, sent whole. Region lists come as sound lists, or without `data` when the reply holds none. */
export async function getAddressByAssembleRule(
  ruleList: unknown[],
  client: BackendClient = api(),
): Promise<ReplyEnvelope<RegionEntry[]>> {
  return regionReply(await client.post(`${P}/getAddressByAssembleRule`, { ruleList }))
}

export async function getCityInfoByKey(areaKey: string): Promise<ReplyEnvelope<RegionEntry[]>> {
  return regionReply(await api().post(`${P}/getCityInfoByKey`, { areaKey }))
}

export interface NullAreaWarnRequest {
  areaKey: string
  provinceNameKey: string
  cityNameKey: string
  pageUrl: string
}

export interface NullAreaRegion {
  provinceName?: string
  cityName?: string
  essProvinceCode?: string
  essCityCode?: string
}

/**
 * Every field of the returned region is optional, so a name can arrive without its code, and
 * `data` itself can be null.
 */
export function selectNullAreaWarn(body: NullAreaWarnRequest): Promise<ReplyEnvelope<NullAreaRegion | null>> {
  return api().post(`${P}/selectNullAreaWarn`, body)
}

export async function getAppletAreasInfo(mainGoodNo: string): Promise<ReplyEnvelope<RegionEntry[]>> {
  return regionReply(await api().post(`${P}/getAppletAreasInfo`, { mainGoodNo }))
}

export async function getdistrictInfoByKey(): Promise<ReplyEnvelope<RegionEntry[]>> {
  return regionReply(await api().post(`${P}/getdistrictInfoByKey`, { areaKey: 'ip138_AREAS' }))
}

export interface AddrRuleRequest {
  pageCode: string
  operatorGoodNo: string
  addrRuleId: string
}

/** Exclusion pairs: a province code and a city code. */
export function getAddrRule(body: AddrRuleRequest): Promise<ReplyEnvelope<unknown[] | null>> {
  // The items are typed `unknown`, so a caller must establish their shape before reading codes
  // from them.
  return api().post(`${P}/getAddrRule`, body)
}

export interface ProtocolList {
  protocolList?: { content?: string }[]
}

export function getChinaMobileProtocols(body: {
  goodSysNo: string
  province?: string
}): Promise<ReplyEnvelope<NestedReply<ProtocolList>>> {
  return api().post(`${P}/getChinaMobileProtocols`, body)
}

export function getBriskoProtocols(body: {
  productId: string
  province?: string
}): Promise<ReplyEnvelope<NestedReply<ProtocolList>>> {
  return api().post(`${P}/getBriskoProtocols`, body)
}

/**
 * Even with code 0 the type allows a null or absent `data`, so success alone does not prove that a
 * string came back.
 */
export function insertOrderByApplet(order: OrderSubmission): Promise<ReplyEnvelope<string | null>> {
  return api().post(`${ORDER}/insertOrderByApplet`, order)
}

/** The intent report: the partly filled form of a buyer who has not ordered yet. */
export interface UserInfoRequest {
  adUrl: string
  pageCode: string | undefined
  /** The chosen number's region and digits, when one is chosen. */
  mobileProvinceEssCode?: string
  mobileCityEssCode?: string
  selectMobile?: string
  mobileKey: ''
  /** The delivery region's codes; "" while none is picked. */
  provinceCode: string
  cityCode?: string
  districtCode?: string
  operatorGoodSn: string | undefined
  goodId: string
  /** 1 while the form is being filled, 2 once the order was accepted. */
  code: 1 | 2
  areaKey: string | undefined
  name: string
  phone: string
  idcard: string
  address: string
}

export function updateUserInfo(body: UserInfoRequest): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${ORDER}/updateUserInfo`, body)
}

/** One behaviour report of the product page. */
export interface TrackingEvent {
  pageCode: string
  adUrl: string
  eventNo: number
  eventDetailNo: number
  eventMessage: string
  clickTime: number | ''
  leaveTime?: number
  lastOperateFinishTime: number | ''
}

/** The body is the bare list of reports. */
export function savePageVisitBatch(batch: TrackingEvent[]): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/savePageVisitBatch`, batch)
}

export interface TraceableCode {
  qrcode?: string
  storeName?: string
  storeWebAddress?: string
}

export function getTraceableCode(url: string): Promise<ReplyEnvelope<NestedReply<TraceableCode>>> {
  return api().post(`${P}/getTraceableCode`, { url })
}
