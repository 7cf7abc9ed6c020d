// Start-up, once per launch, before the first page opens.
import { createApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { baseUrl } from './config'
import { BackendClient, type Transport } from './api/client'
import type { Identifiers } from './api/headers'
import { installClient } from './api'
import { configureClient } from './api/setup'
import { useSharedStore } from './store/shared'
import { preloadMessages } from './kit/ui'

/**
 * Everything a request needs, before the first page opens: the app-wide client at its base address, then (in
 * `configureClient`) the before-request hook with its identifying headers, the empty after-request hook, the
 * stored-or-new session and device identifiers, and last the interceptor that sends them, so the first request
 * already carries the stored values. The store is only read when a request leaves.
 */
export function installBackend(pinia: Pinia, transport?: Transport): { client: BackendClient; ids: Identifiers } {
  const client = new BackendClient({ baseUrl, transport })
  installClient(client)
  const ids = configureClient(client, () => useSharedStore(pinia).user?.token)
  return { client, ids }
}

export function startApp(selector = '#app') {
  const pinia = createPinia()
  installBackend(pinia)
  const app = createApp(App)
  app.use(pinia)
  app.mount(selector)
  // What tells the buyer that something failed must be there before the network may go.
  preloadMessages()
  return app
}
