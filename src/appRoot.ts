// What the app root holds besides the page stack: the version under review and its report, which no page,
// hook or control calls.
import { api } from './api'
import { bridge } from './kit/bridge'

export const reviewVersion = '1.1.9'

export async function getUpdateMallReviewVersion(): Promise<void> {
  let appId = ''
  try {
    appId = (await bridge.getAccountInfo()).miniProgram.appId
  } catch {
    // Not inside a host mini program: the report goes without its application id.
  }
  try {
    const reply = await api().get('/phonecard/anyTenant/webCardAdPage/updateMallReviewVersion', {
      reviewVersion,
      appId,
    })
    console.log('[appRoot] updateMallReviewVersion', reply)
  } catch (err) {
    console.warn('[appRoot] updateMallReviewVersion failed', err)
  }
}
