/*
 * Pins that a load is shared and kept while it is pending or has succeeded, and is run again after
 * a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptOnceLoaded } from './lazy'

describe('keptOnceLoaded', () => {
  it('asks again after a failed load, and keeps the first load that succeeds', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('sanitiser')
    const get = keptOnceLoaded(load)
    await expect(get()).rejects.toThrow('chunk lost')
    await expect(get()).resolves.toBe('sanitiser')
    await expect(get()).resolves.toBe('sanitiser')
    // Three calls cost two loads: the rejection clears the kept promise, and the third call reuses
    // the second load.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shares one load between callers that ask while it is on its way', async () => {
    const load = vi.fn(() => Promise.resolve(1))
    const get = keptOnceLoaded(load)
    await Promise.all([get(), get()])
    expect(load).toHaveBeenCalledTimes(1)
  })
})
