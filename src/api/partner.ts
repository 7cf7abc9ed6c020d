// Calls of the partner family (`/partner/`): the service guides.
import { api } from './index'
import type { ReplyEnvelope } from './types'

/** One service guide: the question and its answer in markup. */
export interface GuideEntry {
  guideDetailType?: string
  content?: string
}

/** The customer-service page sends the category as text ("5"), the guide list as a number. */
export function getOperateGuideWithContent(guideType: string | number): Promise<ReplyEnvelope<GuideEntry[] | null>> {
  return api().post('/partner/anyTenant/Public/getOperateGuideWithContent', { guideType, operateType: 'question' })
}
