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
 * The launch path has been followed: the arguments become empty, and the address loses its "path=" part, so a
 * reload of the page it opened does not start the app with it again.
 */
export function consumeLaunchArgs(): void {
  launchArgs = ''
  const w = globalThis.window
  if (!w?.history || !w.location) return
  const search = w.location.search.replace(/^\?/, '')
  const at = search.indexOf('path=')
  if (at < 0) return
  const kept = search.slice(0, at).replace(/&$/, '')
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
  try {
    return w.parent.location.origin === w.location.origin
  } catch {
    // Another origin frames us: its location cannot be read.
    return false
  }
}
