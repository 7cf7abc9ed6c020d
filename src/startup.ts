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
import { startsWithLaunchQuery } from './kit/launch'
import { parseQuery } from './kit/query'
import { ROUTES } from './routes'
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

/** The launch query and the page the app starts on (`startUrl`). */
export interface StartLaunch {
  query: string
  start: string
}

/**
 * The launch query reaches the store at every start, whichever page the address opens: a reload of a page that a
 * launch path opened reads the same mall as before it. The storefront that starts with the launch query as its own
 * query copies it in its own load, after taking the appId of its own requests, so it is left to that load.
 */
export function copyLaunchQuery(pinia: Pinia, launch: StartLaunch): void {
  if (startsWithLaunchQuery(launch.start, ROUTES.index, launch.query)) return
  useSharedStore(pinia).copyQuery(parseQuery(launch.query))
}

export function startApp(selector = '#app', launch?: StartLaunch) {
  const pinia = createPinia()
  installBackend(pinia)
  if (launch) copyLaunchQuery(pinia, launch)
  const app = createApp(App)
  app.use(pinia)
  app.mount(selector)
  // What tells the buyer that something failed must be there before the network may go.
  preloadMessages()
  return app
}
