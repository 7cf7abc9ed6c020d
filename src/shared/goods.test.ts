/*
 * Checks what takeRecord copies from a raw goods record and when bumpCount writes a count, with
 * the storage kept in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageBackend } from '@/kit/storage'
import { bumpCount, takeRecord } from './goods'

// A new Map for each test keeps a stored count from leaking into the next one.
beforeEach(() => {
  const items = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  })
})

describe('synopsis and counts', () => {
  it('copies only the three synopsis values onto the record', () => {
    const g = takeRecord({
      id: 1,
      goodSynopsis: JSON.stringify([
        { key: 'generalFlow', value: '100G' },
        { key: 'other', value: 'x' },
        { key: 'directionalFlow', value: '30G' },
      ]),
    })
    // callDuration is undefined because the synopsis has no such entry, "other" because it is not
    // among the copied keys.
    expect([g.generalFlow, g.directionalFlow, g.callDuration, (g as Record<string, unknown>).other]).toEqual([
      '100G',
      '30G',
      undefined,
      undefined,
    ])
  })

  it('bumps a shown count by one and stores it; a good without a count gets none', () => {
    const counted = takeRecord({ id: 'x', transactNum: 12 })
    const none = takeRecord({ id: 'y', transactNum: 0 })
    bumpCount(counted)
    bumpCount(none)
    expect(counted.transactNum).toBe(13)
    expect(getStorageSync('x')).toBe(13)
    // A count of 0 returns before the write, so reading key 'y' gives the '' of a key never set.
    expect(none.transactNum).toBe(0)
    expect(getStorageSync('y')).toBe('')
  })
})
