// Calls of `/phonecard/anyTenant/webCardAdApi/`: the trade order authorisation of the success page.
import { api } from './index'
import type { ReplyEnvelope } from './types'

/** What the runtime needs to create the trade order: the signed order data and its authorisation. */
export interface TradeAuthorisation {
  responseResultStr?: string
  returnMessage?: string
}

export function byteAuthorization(body: { appId: string; data: unknown }): Promise<ReplyEnvelope<TradeAuthorisation | null>> {
  return api().post('/phonecard/anyTenant/webCardAdApi/byteAuthorization', body)
}
