/*
 * Runs withoutRemoteFonts over a table of src lists and compares the exact text returned. An entry
 * on another host goes, a path with a single leading slash stays, and a list with nothing else to
 * offer returns unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withoutRemoteFonts } from './fontSources.ts'

const embedded = 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")'

describe('font sources', () => {
  it.each([
    ['a protocol-relative fallback', `${embedded},url(//at.alicdn.com/t/font.woff?t=1) format("woff")`, embedded],
    ['a quoted https fallback', `${embedded}, url("https://cdn.test/a.woff") format("woff")`, embedded],
    [
      'fonts of the app itself',
      `${embedded},url(/fonts/a.woff) format("woff")`,
      `${embedded},url(/fonts/a.woff) format("woff")`,
    ],
    ['a list of remote fonts only', 'url(https://cdn.test/a.woff2)', 'url(https://cdn.test/a.woff2)'],
  ])('keeps what the app can load for %s', (_what, src, out) => {
    expect(withoutRemoteFonts(src)).toBe(out)
  })
})
