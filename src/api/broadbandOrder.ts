// The broadband booking of a landing page: its order SMS code and the booking itself.
import { api } from './index'
import type { ReplyEnvelope } from './types'

/** The booking as the back end takes it; keys in this order. */
export interface BroadbandOrderSubmission {
  pageCode: string
  provinceCode: string
  cityCode: string
  districtCode: string
  name: string
  idcard: string
  address: string
  phone: string
  code: string
  operatorGoodSn: string
  goodId?: string | number
  adUrl?: string
}

export interface OrderSmsQuery {
  mobile: string
  card: string
  mainGoodId: string | number
}

const P = '/phonecard/anyTenant/cardOrder'

export function sendOrderSmsCode(query: OrderSmsQuery): Promise<ReplyEnvelope> {
  return api().get(`${P}/sendOrderSmsCode`, { ...query })
}

export function insertBrandOrderByApplet(body: BroadbandOrderSubmission): Promise<ReplyEnvelope> {
  return api().post(`${P}/applet/insertBrandOrderByApplet`, body)
}
