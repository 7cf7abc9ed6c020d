// After-sales questions about one order (the "/phonecard/anyTenant/cardOrder/" family).
import { api } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/cardOrder'

export interface ConcernState {
  concernStatus?: string | number | null
  concernResult?: string
}

export interface ConcernBody {
  baseOrderCode: string
  postName: string
  postMobile: string
  postIdcard: string
  selectMobile: string
  concernTypeValue: string
  concernValue: string
  /** JSON text of the uploaded picture addresses. */
  concernImg: string
  remark: string
  localGoodId: string | number
  localGoodName: string
  /**
   * The literal types of this field and the next admit one value each, so a body built with any
   * other number does not compile.
   */
  concernStatus: 1
  concernType: 2
}

/**
 * The data can be null instead of a state, so a caller tests it before reading concernStatus,
 * which may itself be absent, null, text or a number.
 */
export function selectConcernByBaseOrderCode(baseOrderCode: string): Promise<ReplyEnvelope<ConcernState | null>> {
  return api().post(`${P}/selectConcernByBaseOrderCode`, { baseOrderCode })
}

export function insertConcern(body: ConcernBody): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/insertConcern`, body)
}
