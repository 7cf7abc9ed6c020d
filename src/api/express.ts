// Express tracking of one order: the steps come as JSON text in `data`.
import { api } from './index'
import type { ReplyEnvelope } from './types'

export function queryExpressMessage(baseOrderCode: string): Promise<ReplyEnvelope<string | null>> {
  return api().post('/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage', { baseOrderCode })
}
