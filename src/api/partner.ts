// Tenant calls under "/partner/": configuration values and the picture upload. The client adds the tenant's
// credential and the buyer's token to these paths.
import { api } from './index'
import type { ReplyEnvelope } from './types'

export type ConfigKey = 'aliPhoneStatusJson' | 'submitQuestion'

/** `data` is JSON text of a list. */
export function selectValueByKey(configKey: ConfigKey): Promise<ReplyEnvelope<string | null>> {
  return api().post('/partner/wxapi/ConfigController/selectValueByKey', { configKey })
}

/** The upload is no client request (it goes through the kit's file upload): it needs the full address. */
export function uploadAddress(): string {
  return api().resolve('/partner/wxapi/wxFile/upload')
}
