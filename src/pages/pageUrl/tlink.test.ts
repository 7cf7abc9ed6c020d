import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit/query'
import type { StateValue } from '@/store/shared'
import { buildTlink, hasParam, sharePath, withDeviceIds } from './tlink'

const user = { token: 't', userId: 77, mobile: '138' }

describe('buildTlink', () => {
  it.each<[string, string, [string, StateValue][], string, string]>([
    [
      'store pairs in store order, then query pairs',
      'A1',
      [
        ['appId', '2021'],
        ['channel', 'x'],
      ],
      'advertisingCode=A1&k=1',
      'pages/pageUrl/pageUrl?advertisingCode=A1&appId=2021&channel=x&k=1',
    ],
    [
      'a key of both goes once, with the query value',
      'A1',
      [
        ['k', 'store'],
        ['appId', '9'],
      ],
      'advertisingCode=A1&k=q',
      'pages/pageUrl/pageUrl?advertisingCode=A1&appId=9&k=q',
    ],
    [
      'empty store values and empty query values leave no pair',
      'A1',
      [
        ['appId', ''],
        ['userJson', ''],
      ],
      'advertisingCode=A1&e=&f=2',
      'pages/pageUrl/pageUrl?advertisingCode=A1&f=2',
    ],
    [
      '"url" never occurs',
      'A1',
      [['url', 'https://x']],
      'url=https://h5/pages/pageUrl/pageUrl&advertisingCode=A1',
      'pages/pageUrl/pageUrl?advertisingCode=A1',
    ],
    [
      'the user record goes in as its userId',
      'A1',
      [['userJson', user]],
      'advertisingCode=A1',
      'pages/pageUrl/pageUrl?advertisingCode=A1&userId=77',
    ],
    [
      'values are written unchanged',
      'A1',
      [['from', 'a%20b+c']],
      'advertisingCode=A1&q=%E4+',
      'pages/pageUrl/pageUrl?advertisingCode=A1&from=a%20b+c&q=%E4+',
    ],
    ['without a page code the base is empty', '', [['appId', '9']], 'k=1', '&appId=9&k=1'],
    [
      'device keys an earlier page stored enter as store pairs',
      'A1',
      [
        ['imei', '86'],
        ['deviceId', 'd1'],
      ],
      'advertisingCode=A1',
      'pages/pageUrl/pageUrl?advertisingCode=A1&imei=86&deviceId=d1',
    ],
  ])('%s', (_name, code, state, rawQuery, expected) => {
    expect(buildTlink(code, state, parseQuery(rawQuery))).toBe(expected)
  })
})

describe('device pairs', () => {
  const base = 'pages/pageUrl/pageUrl?advertisingCode=A1'
  it.each([
    ['both added', base, { imei: '86', deviceId: 'd1' }, `${base}&imei=86&deviceId=d1`],
    ['no IMEI on the advertising-identifier path', base, { deviceId: 'oaid' }, `${base}&deviceId=oaid`],
    [
      'not added a second time',
      `${base}&imei=86&deviceId=d1`,
      { imei: '99', deviceId: 'd2' },
      `${base}&imei=86&deviceId=d1`,
    ],
    [
      'a bare word in a value is not the key',
      `${base}&from=deviceIdimei`,
      { imei: '86', deviceId: 'd1' },
      `${base}&from=deviceIdimei&imei=86&deviceId=d1`,
    ],
  ])('%s', (_name, link, ids, expected) => {
    expect(withDeviceIds(link, ids)).toBe(expected)
  })

  it('tests keys, not words', () => {
    expect(hasParam('a?x=1&deviceId=2', 'deviceId')).toBe(true)
    expect(hasParam('a?x=mydeviceId', 'deviceId')).toBe(false)
  })

  it('leaves them out of the share path', () => {
    // One identifier sits between other pairs and one at the end; each goes together with its
    // leading '&', so k=1 keeps its own separator.
    expect(sharePath(`${base}&imei=86&k=1&deviceId=d1`)).toBe(`${base}&k=1`)
  })
})
