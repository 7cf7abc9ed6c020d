// The address the web page host shows: the given address followed by the store's state entries and the
// caller's further query keys, so the web page receives the app's channel and tracking parameters.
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

/** Only web addresses, and addresses on the app's own origin, are loaded into the view. */
export function loadableAddress(address: string, appOrigin: string): string | undefined {
  if (address === '') return undefined
  let parsed: URL
  try {
    parsed = new URL(address, appOrigin)
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : undefined
}
