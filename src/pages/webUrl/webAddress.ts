// The address the web page host shows: the given address followed by the store's state entries and the
// caller's further query keys, so the web page receives the app's channel and tracking parameters.
import { chatHost, pageHost } from '@/config'
import type { RouteQuery } from '@/kit/query'
import type { StateValue } from '@/store/shared'

/** Text of a state entry in the address. The user record goes as the bare key: no record, no token. */
function pairValue(key: string, value: StateValue): string {
  if (key === 'userJson') return ''
  return typeof value === 'string' ? value : ''
}

export function assembleAddress(state: Iterable<readonly [string, StateValue]>, query: RouteQuery): string {
  const address = query.get('url') ?? ''
  const pairs: string[] = []
  for (const [key, value] of state) {
    if (key === 'url' || query.has(key)) continue
    pairs.push(`${key}=${pairValue(key, value)}`)
  }
  for (const [key, value] of query) {
    if (key !== 'url') pairs.push(`${key}=${value}`)
  }
  if (pairs.length === 0) return address
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The share path: the finished address in the hand-off form in which callers open the host. */
export function sharePath(address: string): string {
  return `pages/webUrl/webUrl?url=${address.replace('?', '&')}`
}

/** What a framed page may do: everything a web page needs, except taking the app's own window elsewhere. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'

/**
 * The frame's sandbox for a loadable address. A page of another origin keeps its own origin (its storage and
 * cookies), and its pop-ups open as plain windows of that origin. A page of the app's own origin gets an origin of
 * its own, and so do its pop-ups: with the app's origin and scripts together it could write the app's document and
 * read its storage (the device identifier, the logged-in user), and a pop-up out of the sandbox would have both.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  if (originOf(address, appOrigin) === originOf(appOrigin)) return SANDBOX
  return `${SANDBOX} allow-popups-to-escape-sandbox allow-same-origin`
}

function originOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base).origin
  } catch {
    return undefined
  }
}

/** The app's own document: framing it would show the app inside itself. */
const APP_DOCUMENT = new Set(['/', '/index.html'])

/**
 * What the view may load: a complete web address, or a path on the app's own origin that is not the app itself.
 * Anything else (another scheme, a relative or percent-encoded address, a bare query or "#" part) resolves against
 * the app's own address and would show the app in its own frame, so it loads nothing. A plain-http page loads only
 * from the app's own origin and the configured page and chat hosts: the content policy frames no other (any https
 * page it does), and the buyer would see the browser's block page instead of this page's own line.
 */
export function loadableAddress(
  address: string,
  appOrigin: string,
  httpHosts: readonly string[] = [pageHost, chatHost],
): string | undefined {
  const complete = /^https?:\/\//i.test(address)
  const ownPath = /^\/(?![/\\])/.test(address)
  if (!complete && !ownPath) return undefined
  let parsed: URL
  try {
    parsed = new URL(address, appOrigin)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined
  const own = parsed.origin === originOf(appOrigin)
  if (own && APP_DOCUMENT.has(parsed.pathname)) return undefined
  if (parsed.protocol === 'http:' && !own && !httpHosts.some((host) => host !== '' && originOf(host) === parsed.origin))
    return undefined
  return address
}
