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
