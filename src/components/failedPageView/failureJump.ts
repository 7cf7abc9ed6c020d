// The failure page's jump to another page of this app that the back end names. Nothing in the app triggers it
// yet; it stands ready for the failure page.
import { getCardAdPageFailureJump } from '@/api/storefront'
import { isOk } from '@/api/types'
import { bridge } from '@/kit/bridge'
import { runtimeUrl } from '@/kit/query'
import type { PageScope } from '@/kit/scope'
import { parseJsonRecord } from '@/api/values'

export type FailureJumpEnd = 'redirected' | 'other app' | 'none'

/** The jump of the page that `scope` belongs to: once that page has closed, a late reply jumps nowhere. */
export async function failureJump(scope: PageScope): Promise<FailureJumpEnd> {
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
  if (scope.closed) return 'none'
  if (!isOk(reply) || !reply.data) {
    scope.toast('暂时没有其它商品！')
    return 'none'
  }
  const jump = parseJsonRecord<{ appId?: string; path?: string }>(reply.data, 'getCardAdPageFailureJump.data')
  const path = jump?.path
  if (!jump || !ownAppId || jump.appId !== ownAppId || !path) return 'other app'
  await scope.open(runtimeUrl(path), { replace: true })
  return 'redirected'
}
