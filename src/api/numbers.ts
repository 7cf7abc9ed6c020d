// Number search and reservation of the number-card templates.
import { api } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/cardMobile'

/**
 * Both fields are optional and unknown, so a caller has to check their types before using them as
 * a list or a count.
 */
export interface FindMobileData {
  list?: unknown
  pages?: unknown
}

/**
 * The body is typed only as object, so the compiler catches no missing or misspelt field.
 */
export function findMobile(body: object): Promise<ReplyEnvelope<FindMobileData>> {
  return api().post(`${P}/findMobile`, body)
}

export function mobileLockUp(body: object): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/mobileLockUp`, body)
}

export function mobileLockByHeNanOrder(body: object): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/mobileLockByHeNanOrder`, body)
}
