// System and network information, as a phone kit reports it.

export interface SystemInfo {
  /** e.g. "iOS 17.4", "Android 14", "Windows 10" */
  system: string
  platform: 'ios' | 'android' | 'devtools'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** Maker and model as far as the user agent tells them; "" when it does not. */
  brand: string
  model: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

let userAgentOverride: string | undefined
let onlineOverride: boolean | undefined

/** Tests set the user agent and the online state here. */
export function overrideSystem(opts: { userAgent?: string; online?: boolean } = {}): void {
  userAgentOverride = opts.userAgent
  onlineOverride = opts.online
}

export function systemFromUserAgent(ua: string): Pick<SystemInfo, 'system' | 'platform'> {
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { system: `iOS ${ios[1].replace(/_/g, '.')}`, platform: 'ios' }
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  if (android) return { system: `Android ${android[1]}`, platform: 'android' }
  const win = /Windows NT (\d+(?:\.\d+)*)/.exec(ua)
  if (win) return { system: `Windows ${win[1]}`, platform: 'devtools' }
  const mac = /Mac OS X (\d+(?:_\d+)*)/.exec(ua)
  if (mac) return { system: `macOS ${mac[1].replace(/_/g, '.')}`, platform: 'devtools' }
  if (/Linux/.test(ua)) return { system: 'Linux', platform: 'devtools' }
  return { system: 'unknown', platform: 'devtools' }
}

/** A browser tells no maker; an iPhone names itself, an Android phone gives its model before "Build" or ")". */
export function deviceFromUserAgent(ua: string): Pick<SystemInfo, 'brand' | 'model'> {
  const apple = /\((iPhone|iPad|iPod)[;)]/.exec(ua)
  if (apple) return { brand: 'Apple', model: apple[1] }
  const android = /Android [\d.]+;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\)/i.exec(ua)
  const model = android?.[1]?.trim() ?? ''
  return { brand: '', model: model === 'K' ? '' : model }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = userAgentOverride ?? globalThis.navigator?.userAgent ?? ''
  const w = globalThis.window
  return {
    ...systemFromUserAgent(ua),
    ...deviceFromUserAgent(ua),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  const nav = globalThis.navigator as (Navigator & { connection?: ConnectionLike }) | undefined
  const online = onlineOverride ?? nav?.onLine ?? true
  if (!online) return Promise.resolve({ networkType: 'none' })
  const c = nav?.connection
  let networkType: NetworkType = 'unknown'
  if (c?.type === 'wifi' || c?.type === 'ethernet') networkType = 'wifi'
  else if (c?.effectiveType === 'slow-2g' || c?.effectiveType === '2g') networkType = '2g'
  else if (c?.effectiveType === '3g') networkType = '3g'
  else if (c?.effectiveType === '4g') networkType = '4g'
  return Promise.resolve({ networkType })
}

/** The app's own origin, which relative addresses resolve against. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost'
}
