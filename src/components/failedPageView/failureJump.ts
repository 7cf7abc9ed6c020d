// The failure page's jump to another page of this app that the back end names. Nothing in the app triggers it
// yet; it stands ready for the failure page.
import { getCardAdPageFailureJump } from '@/api/storefront'
import { isOk } from '@/api/types'
import { bridge } from '@/kit/bridge'
import { redirectTo } from '@/kit/router'
import { toast } from '@/kit/ui'
import { parseJsonRecord } from '@/shared/json'

export type FailureJumpEnd = 'redirected' | 'other app' | 'none'

export async function failureJump(): Promise<FailureJumpEnd> {
  let ownAppId = ''
  try {
    ownAppId = (await bridge.getAccountInfo()).miniProgram.appId
  } catch {
    // Outside a host mini program there is no id of our own: no jump can be ours.
  }
  let reply
  try {
    reply = await getCardAdPageFailureJump()
  } catch {
    return 'none'
  }
  if (!isOk(reply) || !reply.data) {
    toast('暂时没有其它商品！')
    return 'none'
  }
  const jump = parseJsonRecord<{ appId?: string; path?: string }>(reply.data, 'getCardAdPageFailureJump.data')
  if (!jump || !ownAppId || jump.appId !== ownAppId || !jump.path) return 'other app'
  await redirectTo(jump.path).catch(() => undefined)
  return 'redirected'
}
