// The tracking link a template builds for itself when the page hands it none: the template's landing route with
// the page code, then every entry of the store's state except "url", in the store's order, empty values included.
import type { StateValue } from '@/store/shared'

/** The user record goes in as its `userId`, as in the page's own link: never the record or its token. */
function pair(key: string, value: StateValue): string {
  if (typeof value === 'string') return `&${key}=${value}`
  return `&userId=${value.userId ?? ''}`
}

export function ownTrackingLink(
  route: string,
  pageCode: string,
  state: Iterable<readonly [string, StateValue]>,
): string {
  let link = `${route}?advertisingCode=${pageCode}`
  for (const [key, value] of state) {
    if (key !== 'url') link += pair(key, value)
  }
  return link
}

/** The link the template uses: the page's, or when that is empty and the record has a page code, its own. */
export function templateLink(
  given: string | undefined,
  route: string,
  pageCode: unknown,
  state: Iterable<readonly [string, StateValue]>,
): string {
  if (given) return given
  if (pageCode === undefined || pageCode === null || pageCode === '') return ''
  return ownTrackingLink(route, String(pageCode), state)
}
