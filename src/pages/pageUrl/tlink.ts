// The tracking link of a landing page: its page code, then the shared store's entries and the page's own query,
// written unchanged (the back end reads them back as they were configured, so nothing is percent-encoded).
import { PRODUCT_LINK } from '@/api/early'
import type { RouteQuery } from '@/kit/query'
import type { StateValue } from '@/store/shared'

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function userIdOf(value: StateValue): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const id = (value as { userId?: unknown }).userId
  return empty(id) ? undefined : String(id)
}

/** The link before the device lookup: base, store pairs, query pairs. Without a page code the base is "". */
export function buildTlink(code: string, state: Iterable<readonly [string, StateValue]>, query: RouteQuery): string {
  let link = code ? `${PRODUCT_LINK}${code}` : ''
  for (const [key, value] of state) {
    if (key === 'url' || query.has(key) || empty(value)) continue
    if (key === 'userJson') {
      const id = userIdOf(value)
      if (id !== undefined) link += `&userId=${id}`
      continue
    }
    if (typeof value !== 'string') continue
    link += `&${key}=${value}`
  }
  for (const [key, value] of query) {
    if (key === 'url' || key === 'advertisingCode' || value === '') continue
    link += `&${key}=${value}`
  }
  return link
}

/** True when the link already carries the parameter key (as "&key=" or "?key="), not merely the word. */
export function hasParam(link: string, key: string): boolean {
  return link.includes(`&${key}=`) || link.includes(`?${key}=`)
}

/** The device lookup's pairs, each only when the link does not carry that key yet. */
export function withDeviceIds(link: string, ids: { imei?: string; deviceId?: string }): string {
  let out = link
  if (ids.imei && !hasParam(out, 'imei')) out += `&imei=${ids.imei}`
  if (ids.deviceId && !hasParam(out, 'deviceId')) out += `&deviceId=${ids.deviceId}`
  return out
}

/** The share path: the tracking link without the device's identifiers, which must not travel to other buyers. */
export function sharePath(link: string): string {
  return link.replace(/&(?:imei|deviceId)=[^&]*/g, '')
}
