// The logged-in buyer's orders. The back end picks the buyer by the `Token` header, which the client sets for
// this path from the store's user record: the path has no "anyTenant" segment, unlike the other order paths.
import { api, type RequestOptions } from './index'
import type { PageResult } from './storefront'
import type { ReplyEnvelope } from './types'

export interface OrderFilter {
  selectMobile: string
  postName: string
  postIdcard: string
  postMobile: string
  infoStatus: '' | number
  createdTimeMin: string
  createdTimeMax: string
  sendTimeMin: string
  sendTimeMax: string
  firstPriceStatus: '' | number
  activateStatus: '' | number
  /** Absent until the buyer has confirmed the search box once. */
  baseOrderCode?: string
}

export interface OrderListQuery {
  current: number
  extra: Record<string, never>
  model: OrderFilter
  order: 'descending'
  size: 10
  sort: 'createdTime'
}

/** One order as the back end sends it; values may be numbers or texts. */
export interface OrderRecordRaw {
  id?: string | number
  operatorCompanyName?: string
  partnerGoodName?: string
  createdTime?: string
  threeRiskMsg?: string
  infoStatus?: string | number
  officialInfoStatusMsg?: string
  officialInfoStatusDetailMsg?: string
  baseOrderCode?: string
  postName?: string
  postMobile?: string
  postIdcard?: string
  selectMobile?: string
  postProvinceName?: string
  postCityName?: string
  postDistrictName?: string
  postAddressSource?: string
  expressNum?: string
  aliPhoneStatus?: string | number
  customerSelectMobile?: string
  activateStatus?: string | number
  firstPriceStatus?: string | number
  onlineThirtyDay?: string | number
  onlineSixtyDay?: string | number
  firstPrice?: string | number
  brokerageJson?: unknown
  remark?: string
  localGoodId?: string | number
  localGoodName?: string
  [field: string]: unknown
}

export function selectOrderListByToken(
  query: OrderListQuery,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<PageResult<OrderRecordRaw> | null>> {
  return api().post('/phonecard/cardOrder/selectOrderListByToken', query, opts)
}
