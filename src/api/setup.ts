// How a back-end client is set up: its hooks and the session and device identifiers. Start-up and the mall
// request that leaves before the app has started both use it, so that what they send cannot drift apart.
import { applicationId, clientCredential } from '@/config'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import type { BackendClient } from './client'
import { identityInterceptor, tenantHeaderHook, type Identifiers } from './headers'
import { createUuid } from './uuid'

function storedOrNew(key: string): string {
  const stored = getStorageSync(key)
  if (typeof stored === 'string' && stored !== '') return stored
  const made = createUuid()
  setStorageSync(key, made)
  return made
}

/** The session and device identifiers, made on the first launch and kept until storage is cleared. */
export function loadIdentifiers(): Identifiers {
  const sessionId = storedOrNew('sessionId')
  const uuid = storedOrNew('uuid')
  return { sessionId, uuid }
}

/**
 * The hook, the after-request hook and the identity interceptor, in the order start-up installs them.
 * `token` is read when a request leaves.
 */
export function configureClient(client: BackendClient, token: () => string | undefined): Identifiers {
  client.setBeforeRequest(tenantHeaderHook({ clientCredential, applicationId, token }))
  client.setAfterRequest(() => {})
  const ids = loadIdentifiers()
  client.addInterceptor(identityInterceptor(ids, clientCredential))
  return ids
}
