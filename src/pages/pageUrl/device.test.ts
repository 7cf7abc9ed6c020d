/*
 * Checks which identifiers are gathered for a given system string, with the platform bridge
 * replaced by fakes. Newer Android versions take the advertising identifier, older ones ask for a
 * permission and then read the device information. Refusals, failures, empty answers and silence
 * all have to resolve to an empty object, not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@/kit/clock'
import { setBridge, bridge, type Bridge } from '@/kit/bridge'
import { gatherDeviceIds, usesAdvertisingId } from './device'

describe('gatherDeviceIds', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    setBridge()
  })

  // Versions 10 and 9 mark the boundary. They must compare as numbers, since as text '9' sorts
  // after '10'.
  it.each([
    ['Android 12', true],
    ['Android 10', true],
    ['Android 9', false],
    ['iOS 17.4', false],
  ])('%s uses the advertising identifier: %s', (system, yes) => {
    expect(usesAdvertisingId(system)).toBe(yes)
  })

  it('takes the OAID on Android 12, with no IMEI', async () => {
    setBridge({ getAdvertisingId: () => Promise.resolve('OAID1') })
    expect(await gatherDeviceIds('Android 12', bridge, clock)).toEqual({ deviceId: 'OAID1' })
  })

  // The bridge may answer several identifiers joined by commas; 'd1,d2' yields 'd1'.
  it('takes the first device identifier and the IMEI behind a granted permission', async () => {
    setBridge({
      requestPermission: () => Promise.resolve(true),
      getDeviceInfo: () => Promise.resolve({ deviceId: 'd1,d2', imei: '86' }),
    })
    expect(await gatherDeviceIds('Android 9', bridge, clock)).toEqual({ deviceId: 'd1', imei: '86' })
  })

  it.each([
    ['the permission is refused', 'Android 9', { requestPermission: () => Promise.resolve(false) }],
    ['the permission request fails', 'Android 9', { requestPermission: () => Promise.reject(new Error('x')) }],
    ['the device information fails', 'Android 9', { requestPermission: () => Promise.resolve(true) }],
    [
      'the device information is empty',
      'Android 9',
      {
        requestPermission: () => Promise.resolve(true),
        getDeviceInfo: () => Promise.resolve({ deviceId: '', imei: '' }),
      },
    ],
    ['the advertising identifier is empty', 'Android 12', { getAdvertisingId: () => Promise.resolve('') }],
    ['a browser answers nothing', 'Android 12', {}],
    ['a browser answers nothing', 'Linux', {}],
  ])('gives no identifier when %s (%s)', async (_n, system, fakes: Partial<Bridge>) => {
    setBridge(fakes)
    // `toEqual` ignores keys that are undefined, but an empty string left in `deviceId` or `imei`
    // would fail here.
    expect(await gatherDeviceIds(system, bridge, clock)).toEqual({})
  })

  it('gives no identifier after 10 s without an answer to the permission', async () => {
    // This promise never settles, so only the time limit can end the wait.
    setBridge({ requestPermission: () => new Promise<boolean>(() => {}) })
    // Not awaited yet: the fake clock has to move first, or the test would hang.
    const ids = gatherDeviceIds('Android 9', bridge, clock)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await ids).toEqual({})
  })
})
