// The shop-lead form of a landing page, posted to the form service.
import { api } from './index'
import type { ReplyEnvelope } from './types'

/** The lead as the back end takes it; keys in this order. */
export interface ShopLeadSubmission {
  pageCode: string
  postProvinceCode: string
  postCityCode: string
  postDistrictCode: string
  postProvinceName: string
  postCityName: string
  postDistrictName: string
  tenantId: 1
  sourceUrl: string
  userName: string
  userMobile: string
  shopName: string
  shopAddress: string
}

export function submitShopLead(body: ShopLeadSubmission): Promise<ReplyEnvelope> {
  return api().post('/phonecard/anyTenant/api/gd/form/submit', body)
}
