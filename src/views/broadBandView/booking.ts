// The broadband booking: the SMS code query, the booking body, the tests before it goes out, and where an
// accepted booking leads.
import { parseJsonList, sameValue, text } from '@/api/values'
import { pageUrl } from '@/config'
import type { PageUrl } from '@/kit/query'
import type { PageInfo } from '@/api/types'
import { postedIdentity } from '@/shared/number/validators'
import type { BroadbandOrderSubmission, OrderSmsQuery } from '@/api/broadbandOrder'

export type { BroadbandOrderSubmission, OrderSmsQuery }

export interface BookingForm {
  name: string
  idcard: string
  phone: string
  code: string
  address: string
  regin_code: string
}

/** The address as a one-line field keeps it: line breaks, typed or pasted, are dropped. */
export function oneLine(typed: string): string {
  return typed.replace(/[\r\n]/g, '')
}

/** A refused booking whose reply says nothing. */
export const BOOKING_REFUSED_TOAST = '预约失败，请稍后重试'

/** What the buyer is told of an accepted booking whose success page could not be shown. */
export const BOOKING_PLACED = '预约已提交成功，请勿重复提交'

/** Element 0 of a JSON-text list; undefined when the list is empty or the text is no list. */
function first(list: unknown, where: string): string | number | undefined {
  const items = parseJsonList<unknown>(list, where)
  const head = items?.[0]
  return typeof head === 'string' || typeof head === 'number' ? head : undefined
}

export function orderSmsQuery(info: PageInfo, form: Pick<BookingForm, 'phone' | 'idcard'>): OrderSmsQuery {
  return {
    mobile: form.phone,
    card: postedIdentity(form.idcard),
    mainGoodId: first(info.mainGoodId, 'broadBandView mainGoodId') ?? '',
  }
}

/**
 * The booking body. `operatorGoodSn` is the serial list's text as the record has it; `goodId` is left out when
 * the goods list is empty, and `adUrl` when there is no link: the back end tells "not given" by the missing key.
 */
export function bookingBody(info: PageInfo, form: BookingForm, tlink: string): BroadbandOrderSubmission {
  const [provinceCode = '', cityCode = '', districtCode = ''] = form.regin_code.split(',')
  const body: BroadbandOrderSubmission = {
    pageCode: text(info.pageCode),
    provinceCode,
    cityCode,
    districtCode,
    name: form.name,
    idcard: postedIdentity(form.idcard),
    address: form.address,
    phone: form.phone,
    code: form.code,
    operatorGoodSn: text(info.mainGoodId),
  }
  const goodId = first(info.mainGoodNo, 'broadBandView mainGoodNo')
  if (goodId !== undefined) body.goodId = goodId
  if (tlink !== '') body.adUrl = tlink
  return body
}

export interface BookingFlags {
  nameRule: boolean
  phoneRule: boolean
  codeRule: boolean
  identityRule: boolean
  addressRule: boolean
}

/** The first test the booking fails, as its toast; null when it may go out. */
export function bookingProblem(flags: BookingFlags, addressName: string): string | null {
  if (!flags.nameRule) return '请输入正确的姓名'
  if (!flags.phoneRule) return '请输入正确的联系电话'
  if (!flags.codeRule) return '请输入正确的验证码'
  if (addressName === '') return '请选择省市区'
  if (!flags.addressRule) return '请输入详细的收货地址，字数在6到100位'
  if (!flags.identityRule) return '请输入正确的身份证号码'
  return null
}

/** The home-region row shows only on pages whose home region comes from an assembled rule list. */
export function showsHomeRegion(info: PageInfo): boolean {
  const rule = text(info.assembleGoodRule)
  return sameValue(info.esFlag, 1) && rule !== '' && rule !== '[]'
}

export const BROADBAND_SUCCESS_PAGE = '/adPage/success_broadband.html'

/** The web page host showing the broadband success page. */
export function bookingSuccessRoute(host = pageUrl): PageUrl {
  return `pages/webUrl/webUrl?url=${host(BROADBAND_SUCCESS_PAGE)}`
}
