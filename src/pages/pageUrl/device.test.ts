/*
 * Checks which identifiers come out for a system string and a bridge that answers, refuses, fails
 * or stays silent. Each case installs just the bridge methods its path calls. Fake timers stand in
 * for the real wait, and the bridge is reset after each case so that the browser case starts
 * without an installed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@/kit/clock'
import { setBridge, bridge } from '@/kit/bridge'
import { gatherDeviceIds, usesAdvertisingId } from './device'

describe('gatherDeviceIds', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    setBridge()
  })

  // 'iOS 17.4' has a version above 10 but fails on the name; Android versions are compared as
  // numbers, so 10 passes and 9 does not.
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
    expect(await gatherDeviceIds('Android 12', bridge, clock, 'sys')).toEqual({ deviceId: 'OAID1' })
  })

  it('takes the first device identifier and the IMEI behind a granted permission', async () => {
    // 'd1,d2' is split at the comma and its first part kept. getDeviceInfo is reached only after
    // the permission resolves to true.
    setBridge({ requestPermission: () => Promise.resolve(true), getDeviceInfo: () => Promise.resolve({ deviceId: 'd1,d2', imei: '86' }) })
    expect(await gatherDeviceIds('Android 9', bridge, clock, 'sys')).toEqual({ deviceId: 'd1', imei: '86' })
  })

  // A refusal and a rejection end alike: both leave `granted` false, and the function returns
  // before it asks for device information.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('x'))],
  ])('falls back to the system identifier when the permission is %s', async (_n, requestPermission) => {
    setBridge({ requestPermission })
    expect(await gatherDeviceIds('Android 9', bridge, clock, 'sys')).toEqual({ deviceId: 'sys' })
  })

  it('falls back to the system identifier after 10 s without an answer', async () => {
    setBridge({ requestPermission: () => new Promise<boolean>(() => {}) })
    // Not awaited yet: the call runs up to its deadline timer at once, and awaiting it here would
    // hang, since nothing would move the fake clock.
    const ids = gatherDeviceIds('Android 9', bridge, clock, 'sys')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await ids).toEqual({ deviceId: 'sys' })
  })

  it('uses the system identifier in a browser', async () => {
    expect(await gatherDeviceIds('Android 12', bridge, clock, 'sys')).toEqual({ deviceId: 'sys' })
    // The two strings take different paths: 'Android 12' asks for the advertising identifier,
    // 'Linux' for the permission. Both must end at the system identifier.
    expect(await gatherDeviceIds('Linux', bridge, clock, 'sys')).toEqual({ deviceId: 'sys' })
  })
})
