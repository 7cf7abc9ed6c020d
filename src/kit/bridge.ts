// What only a phone has. In a browser each call answers the way the calling code expects a refusal
// ("not available"); tests put fakes in with setBridge.

export class NotAvailable extends Error {
  readonly errMsg: string
  constructor(what: string) {
    super(`${what}: not available`)
    this.errMsg = `${what}:fail not available`
  }
}

export interface AuthSetting {
  [scope: string]: boolean | undefined
}

export interface Bridge {
  /** Advertising identifier (OAID / IDFA). */
  getAdvertisingId(): Promise<string>
  /** Device identifier list and IMEI. */
  getDeviceInfo(): Promise<{ deviceId: string; imei: string }>
  /** An Android run-time permission. */
  requestPermission(permission: string): Promise<boolean>
  /** A kit permission scope such as "scope.writePhotosAlbum". */
  authorize(scope: string): Promise<void>
  getSetting(): Promise<{ authSetting: AuthSetting }>
  openSetting(): Promise<{ authSetting: AuthSetting }>
  navigateToMiniProgram(opts: { appId: string; path?: string }): Promise<void>
  /** The host mini program's own account information. */
  getAccountInfo(): Promise<{ miniProgram: { appId: string } }>
  /** Another runtime's trade order: created from the back end's signed data and its authorisation. */
  requestOrder(opts: { data: string; byteAuthorization: string }): Promise<TradeOrderResult>
  /** That runtime's payment of a created order. */
  getOrderPayment(opts: { orderId: string }): Promise<void>
  /** That runtime's prompt to follow an account. */
  followAwemeUser(opts: { awemeId: string }): Promise<{ followed: boolean }>
  /** That runtime's contact button: the account's own page. A non-zero `errNo` is a failure. */
  openAwemeProfile(opts: { awemeId: string }): Promise<{ errNo: number; errMsg?: string }>
}

export interface TradeOrderResult {
  orderId?: string
  itemOrderList?: unknown[]
}

const refuse = (what: string) => () => Promise.reject(new NotAvailable(what))

const browserBridge: Bridge = {
  getAdvertisingId: refuse('getAdvertisingId'),
  getDeviceInfo: refuse('getDeviceInfo'),
  requestPermission: refuse('requestPermission'),
  // Saving a picture is a plain download in a browser, so there is no album permission to ask for.
  authorize: (scope) => (scope === 'scope.writePhotosAlbum' ? Promise.resolve() : refuse('authorize')()),
  getSetting: () => Promise.resolve({ authSetting: { 'scope.writePhotosAlbum': true } }),
  openSetting: refuse('openSetting'),
  navigateToMiniProgram: refuse('navigateToMiniProgram'),
  getAccountInfo: refuse('getAccountInfo'),
  requestOrder: refuse('requestOrder'),
  getOrderPayment: refuse('getOrderPayment'),
  followAwemeUser: refuse('followAwemeUser'),
  openAwemeProfile: () => Promise.resolve({ errNo: 1, errMsg: 'openAwemeProfile:fail not available' }),
}

export let bridge: Bridge = browserBridge

export function setBridge(fakes?: Partial<Bridge>): void {
  bridge = fakes ? { ...browserBridge, ...fakes } : browserBridge
}
