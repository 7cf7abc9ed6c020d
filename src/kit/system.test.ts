/*
 * Feeds user agent strings to `deviceFromUserAgent` and compares the whole brand and model pair it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { deviceFromUserAgent } from './system'

describe('device from the user agent', () => {
  // The Android 12 row has a locale before the model, which is skipped; a bare `K` counts as no
  // model.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      { brand: 'Apple', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', { brand: '', model: 'Pixel 7' }],
    [
      'Mozilla/5.0 (Linux; Android 12; zh-cn; V2145A Build/SP1A.210812.003) AppleWebKit/537.36',
      { brand: '', model: 'V2145A' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { brand: '', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { brand: '', model: '' }],
  ])('%s', (ua, device) => expect(deviceFromUserAgent(ua)).toEqual(device))
})
