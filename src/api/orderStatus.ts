// Calls of the order status family (`/phonecard/anyTenant/webOrderStatusMsg/`): express steps, and the payment
// and fulfilment status of an order reported to another runtime.
import { api } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/webOrderStatusMsg'

/** One step of an express delivery. */
export interface ExpressEntry {
  context?: string
  time?: string
  ftime?: string
  status?: string
  areaName?: string
  location?: string
}

/** `data` is JSON text of a list of express entries. */
export function queryExpressMessage(baseOrderCode: string): Promise<ReplyEnvelope<string | null>> {
  return api().post(`${P}/queryExpressMessage`, { baseOrderCode })
}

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
