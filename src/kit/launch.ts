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
