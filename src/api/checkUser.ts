// The device brand of a buyer who has just logged in or registered.
import { api } from './index'
import type { ReplyEnvelope } from './types'

export function updateBrand(body: { mobile: string; mobileBrand: string }): Promise<ReplyEnvelope<unknown>> {
  return api().post('/phonecard/anyTenant/checkUser/updateBrand', body)
}
