// Calls of `/phonecard/anyTenant/webCardAdApi/`: the trade order authorisation of the success page.
import { api } from './index'
import type { ReplyEnvelope } from './types'

/** What the runtime needs to create the trade order: the signed order data and its authorisation. */
export interface TradeAuthorisation {
  responseResultStr?: string
  returnMessage?: string
}

/** The trade order as the runtime's order interface takes it. */
export interface TradeOrderData {
  totalAmount: number
  orderEntrySchema: { path: string; params: string }
  skuList: {
    quantity: number
    tagGroupId: string
    price: number
    title: string
    type: number
    imageList: string[]
    skuId: string
  }[]
  outOrderNo: string
}

export function byteAuthorization(body: {
  appId: string
  data: TradeOrderData
}): Promise<ReplyEnvelope<TradeAuthorisation | null>> {
  return api().post('/phonecard/anyTenant/webCardAdApi/byteAuthorization', body)
}
