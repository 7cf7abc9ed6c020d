// Calls of the order family (`/phonecard/anyTenant/cardOrder/`) that the order lookup makes.
import { api, type RequestOptions } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/cardOrder'

/** One order of a lookup reply; values arrive as numbers or texts. */
export interface LookupEntry {
  name?: string
  selectMobile?: string
  mobile?: string
  infoStatus?: number | string | null
  officialInfoStatus?: number | string | null
  infoStatusMessage?: string
  expressNum?: string
  createTime?: string
  baseOrderCode?: string
  [field: string]: unknown
}

/** Exactly one proof goes with the name and phone: the SMS code or the identity number. */
export type LookupBody =
  { name: string; phone: string; smsCode: string } | { name: string; phone: string; idCard: string }

export function smsOrderSelectCode(mobile: string): Promise<ReplyEnvelope> {
  return api().get(`${P}/smsOrderSelectCode`, { mobile })
}

export function selectOrderByUser(
  body: LookupBody,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<LookupEntry[] | null>> {
  return api().post(`${P}/selectOrderByUser`, body, opts)
}

export function expeditingDelivery(baseOrderCode: string): Promise<ReplyEnvelope> {
  return api().post(`${P}/expeditingDelivery`, { baseOrderCode })
}
