// The shop lead: its body, the tests before it goes out, the back end's word on it, and where an accepted lead
// leads.
import { pageUrl } from '@/config'
import type { ReplyEnvelope } from '@/api/types'
import type { PageInfo } from '@/api/types'
import type { ShopLeadSubmission } from '@/api/shopLead'
import { text } from '@/api/values'
import { runtimeUrl, type PageUrl } from '@/kit/query'

export type { ShopLeadSubmission }

export interface LeadForm {
  userName: string
  userMobile: string
  shopName: string
  shopAddress: string
  address_name: string
  regin_code: string
}

/** A refused lead whose reply says nothing. */
export const LEAD_REFUSED_TOAST = '提交失败，请稍后重试'

export function leadBody(info: PageInfo, form: LeadForm, tlink: string): ShopLeadSubmission {
  const [postProvinceCode = '', postCityCode = '', postDistrictCode = ''] = form.regin_code.split(',')
  // A label without "-" is no region path: the names go out empty rather than the whole label as a province.
  const names = form.address_name.includes('-') ? form.address_name.split('-') : []
  const [postProvinceName = '', postCityName = '', postDistrictName = ''] = names
  return {
    pageCode: text(info.pageCode),
    postProvinceCode,
    postCityCode,
    postDistrictCode,
    postProvinceName,
    postCityName,
    postDistrictName,
    tenantId: 1,
    sourceUrl: tlink,
    userName: form.userName,
    userMobile: form.userMobile,
    shopName: form.shopName,
    shopAddress: form.shopAddress,
  }
}

/** This endpoint accepts only with the number 0; the text "0" is a refusal (the form service's own contract). */
export function leadAccepted(reply: ReplyEnvelope | undefined | null): boolean {
  return reply != null && reply.code === 0
}

export interface LeadFlags {
  nameRule: boolean
  phoneRule: boolean
  shopNameRule: boolean
  addressRule: boolean
}

/** The first test the lead fails, as its toast; null when it may go out. */
export function leadProblem(flags: LeadFlags, addressName: string): string | null {
  if (!flags.nameRule) return '请填写姓名'
  if (!flags.phoneRule) return '请填写联系电话'
  if (!flags.shopNameRule) return '请填写门店名称'
  if (addressName === '') return '请选择省市区'
  if (!flags.addressRule) return '请填写门店地址，字数在6到100位'
  return null
}

export const LEAD_SUCCESS_PAGE = '/adPage/success7.html'

export type SuccessRoute = { open: 'redirect' | 'navigate'; url: PageUrl }

// A scheme ("https:", "javascript:") or a leading "//" names a place outside the app.
const OUTSIDE = /^(?:[a-z][a-z\d+\-.]*:|\/\/)/i

/**
 * Where an accepted lead leads. Only an address without a scheme that names the entry page is an in-app route
 * and replaces the product page; any other address opens in the web page host, which loads only web addresses.
 */
export function leadSuccessRoute(successUrl: unknown, pageCode: unknown, host = pageUrl): SuccessRoute {
  const url = text(successUrl)
  if (url.includes('pages/index/index') && !OUTSIDE.test(url.trim())) return { open: 'redirect', url: runtimeUrl(url) }
  if (url !== '') return { open: 'navigate', url: `/pages/webUrl/webUrl?url=${url}&advertisingCode=${text(pageCode)}` }
  return { open: 'navigate', url: `pages/webUrl/webUrl?url=${host(LEAD_SUCCESS_PAGE)}` }
}
