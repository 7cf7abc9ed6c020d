// Launch arguments: the text a link or another app hands over when it starts the app. In a browser that is the
// start address's own query (before any "#"): "/?path=components/loginView/loginView".

let launchArgs: string | undefined

export function initLaunchArgs(search: string = globalThis.location?.search ?? ''): void {
  launchArgs = search.replace(/^\?/, '')
}

export function getLaunchArgs(): string {
  if (launchArgs === undefined) initLaunchArgs()
  return launchArgs ?? ''
}

/**
 * Where the key `path` starts in the launch arguments, or -1: at their start or after "&", never inside the name of
 * another key ("utm_path=ad3" is a key of its own).
 */
export function launchPathAt(args: string): number {
  const found = /(?:^|&)path=/.exec(args)
  if (!found) return -1
  return found[0].startsWith('&') ? found.index + 1 : found.index
}

/**
 * The launch arguments without their page path: everything before the key `path`, which runs to the end (a
 * route's own query may hold "&"). A cold start hands this to the page it opens as its query.
 */
export function launchQuery(args: string): string {
  const at = launchPathAt(args)
  return at < 0 ? args : args.slice(0, at).replace(/&$/, '')
}

/**
 * Whether the app starts on its first page with the launch query as that page's own query, as it does when the
 * address names no page (the storefront takes that query into the store itself, in its own load). Any other start
 * finds the launch query in the store before its page opens.
 */
export function startsWithLaunchQuery(start: string, firstRoute: string, launch: string): boolean {
  return start === (launch === '' ? firstRoute : `${firstRoute}?${launch}`)
}

/**
 * The launch path has been followed: the arguments become empty, and the address loses its "path=" part, so a
 * reload of the page it opened does not start the app with it again.
 */
export function consumeLaunchArgs(): void {
  launchArgs = ''
  const w = globalThis.window
  if (!w?.history || !w.location) return
  const search = w.location.search.replace(/^\?/, '')
  if (launchPathAt(search) < 0) return
  const kept = launchQuery(search)
  w.history.replaceState(w.history.state, '', `${w.location.pathname}${kept ? `?${kept}` : ''}${w.location.hash}`)
}

export function setLaunchArgs(text: string): void {
  launchArgs = text
}

/**
 * Whether this document is framed by a page of its own origin: an address that falls back to the app's document
 * would otherwise start a second app inside the web page host.
 */
export function openedInOwnFrame(w: Window | undefined = globalThis.window): boolean {
  if (!w || w.parent === w) return false
  // The web page host frames pages of the app's own origin in an origin of their own, which reads as "null": the
  // app's document can only come there as the fallback of such a page's address, and cannot run without an origin.
  if (w.origin === 'null') return true
  try {
    return w.parent.location.origin === w.location.origin
  } catch {
    // Another origin frames us: its location cannot be read.
    return false
  }
}
