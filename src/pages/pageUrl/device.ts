// The device's identifiers for the tracking link: the advertising identifier on Android 10 and later, else the
// device information behind the phone-state permission. When the phone gives nothing there is no identifier: the
// app's own device identifier ("uuid") travels in request headers only, never in links or web addresses.
import type { Bridge } from '@/kit/bridge'
import type { Clock } from '@/kit/clock'

export const PERMISSION_WAIT_MS = 10_000
export const PHONE_STATE = 'android.permission.READ_PHONE_STATE'

export interface DeviceIds {
  deviceId?: string
  imei?: string
}

/** "Android 12" and the like: Android 10 or later asks for the advertising identifier instead. */
export function usesAdvertisingId(system: string): boolean {
  const [name, version] = system.trim().split(/\s+/)
  return (name ?? '').toLowerCase() === 'android' && Number.parseFloat(version ?? '') >= 10
}

/** A permission request that never answers counts as refused after 10 s. */
function withDeadline<T>(p: Promise<T>, clock: Clock, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error('no answer')), ms)
    p.then(
      (v) => {
        clock.clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clock.clearTimeout(timer)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}

/** The identifier when the phone gave one. */
const given = (id: string | undefined): DeviceIds => (id ? { deviceId: id } : {})

export async function gatherDeviceIds(system: string, bridge: Bridge, clock: Clock): Promise<DeviceIds> {
  if (usesAdvertisingId(system)) {
    try {
      return given(await bridge.getAdvertisingId())
    } catch {
      return {}
    }
  }
  let granted: boolean
  try {
    granted = await withDeadline(bridge.requestPermission(PHONE_STATE), clock, PERMISSION_WAIT_MS)
  } catch {
    granted = false
  }
  if (!granted) return {}
  try {
    const info = await bridge.getDeviceInfo()
    return { ...given((info.deviceId ?? '').split(',')[0]), ...(info.imei ? { imei: info.imei } : {}) }
  } catch {
    return {}
  }
}
