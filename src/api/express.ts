// Express tracking of one order: the steps come as JSON text in `data`.
import { api, type RequestOptions } from './index'
import type { ReplyEnvelope } from './types'

export function queryExpressMessage(
  baseOrderCode: string,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<string | null>> {
  return api().post('/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage', { baseOrderCode }, opts)
}
