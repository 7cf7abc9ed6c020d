// Start-up, once per launch, before the first page opens.
import { createApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { applicationId, baseUrl, clientCredential } from './config'
import { BackendClient, type Transport } from './api/client'
import { identityInterceptor, tenantHeaderHook, type Identifiers } from './api/headers'
import { installClient } from './api'
import { createUuid } from './api/uuid'
import { getStorageSync, setStorageSync } from './kit/storage'
import { useSharedStore } from './store/shared'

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

/** Steps 1 to 6: the client with its hooks and the identifiers. The store is only read when a request leaves. */
export function installBackend(pinia: Pinia, transport?: Transport): { client: BackendClient; ids: Identifiers } {
  const client = new BackendClient({ baseUrl, transport })
  installClient(client)
  client.setBeforeRequest(
    tenantHeaderHook({
      clientCredential,
      applicationId,
      token: () => useSharedStore(pinia).user?.token,
    }),
  )
  client.setAfterRequest(() => {})
  const ids = loadIdentifiers()
  client.addInterceptor(identityInterceptor(ids, clientCredential))
  return { client, ids }
}

export function startApp(selector = '#app') {
  const pinia = createPinia()
  installBackend(pinia)
  const app = createApp(App)
  app.use(pinia)
  app.mount(selector)
  return app
}
