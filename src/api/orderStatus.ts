// Calls of the order status family (`/phonecard/anyTenant/webOrderStatusMsg/`) that report an order to another
// runtime: its payment and its fulfilment status. The family's express steps are in ./express.
import { api } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/webOrderStatusMsg'

export function queryPayOrderMsg(body: { appId: string; orderId: string }): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/queryPayOrderMsg`, body)
}

export interface FulfilmentPush {
  appId: string
  orderId: string
  itemOrderIdList: string[]
  status: 'fulfilling'
}

export function fulfillPushStatus(body: FulfilmentPush): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/fulfillPushStatus`, body)
}
