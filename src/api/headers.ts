// The identifying headers of every request of the back-end client.
import type { OutgoingRequest } from './client'

export interface HeaderSettings {
  clientCredential: string
  applicationId: string
  /** The logged-in user's token at the moment the request leaves, if any. */
  token: () => string | undefined
}

export interface Identifiers {
  sessionId: string
  uuid: string
}

/**
 * Before-request hook: guides, configuration values and the order list go with the tenant's credentials, and
 * only with those; every other request keeps an empty header record.
 */
export function tenantHeaderHook(settings: HeaderSettings) {
  return (req: OutgoingRequest): void => {
    if (req.foreign) return
    if (req.url.includes('/partner/') || req.url.includes('selectOrderListByToken')) {
      const header: Record<string, string | number> = { Authorization: settings.clientCredential }
      const token = settings.token()
      if (token) header.Token = token
      header.TenantId = 1
      header.ApplicationId = settings.applicationId
      req.header = header
    } else {
      req.header = {}
    }
  }
}

/**
 * Request interceptor: the session and device identifiers on every request to the back end, the client
 * credential on login and registration, and form fields for account cancellation (the back end reads the
 * token from its form body there).
 */
export function identityInterceptor(ids: Identifiers, clientCredential: string) {
  return (req: OutgoingRequest): void => {
    // Another host has no use for this app's session and device identifiers.
    if (req.foreign) return
    req.header.sign = ids.uuid
    req.header.spm = ids.uuid
    req.header.sessionId = ids.sessionId
    if (req.url.includes('anyTenant/login') || req.url.includes('anyTenant/registerByMobile')) {
      req.header.Authorization = clientCredential
    }
    if (req.url.includes('anyUser/delUser')) req.header['content-type'] = 'application/x-www-form-urlencoded'
  }
}
