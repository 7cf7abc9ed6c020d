// Tenant calls under "/partner/": configuration values, the picture upload and the service guides. The client
// adds the tenant's credential and the buyer's token to these paths.
import { api, type RequestOptions } from './index'
import type { ReplyEnvelope } from './types'

export type ConfigKey = 'aliPhoneStatusJson' | 'submitQuestion'

/** `data` is JSON text of a list. */
export function selectValueByKey(configKey: ConfigKey, opts?: RequestOptions): Promise<ReplyEnvelope<string | null>> {
  return api().post('/partner/wxapi/ConfigController/selectValueByKey', { configKey }, opts)
}

/** The upload is no client request (it goes through the kit's file upload): it needs the full address. */
export function uploadAddress(): string {
  return api().resolve('/partner/wxapi/wxFile/upload')
}

/** One service guide: the question and its answer in markup. */
export interface GuideEntry {
  guideDetailType?: string
  content?: string
}

/** The customer-service page sends the category as text ("5"), the guide list as a number. */
export function getOperateGuideWithContent(
  guideType: string | number,
  opts?: RequestOptions,
): Promise<ReplyEnvelope<GuideEntry[] | null>> {
  return api().post(
    '/partner/anyTenant/Public/getOperateGuideWithContent',
    { guideType, operateType: 'question' },
    opts,
  )
}
