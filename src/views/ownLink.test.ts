/*
 * Checks how a template picks its tracking link: a given link wins untouched, a page code lets one
 * be built from the stored state, and having neither leaves it empty.
 */
import { describe, expect, it } from 'vitest'
import { templateLink } from './ownLink'

/**
 * A Map keeps insertion order even for the key "10", which a plain object would move to the front.
 */
const state = new Map<string, string | { token: string; userId: string; mobile: string }>([
  ['appId', '2021'],
  ['url', 'pages/x'],
  ['channel', ''],
  ['10', 'first'],
  ['userJson', { token: 'secret', userId: 'u7', mobile: '1' }],
])

describe('a template link of its own', () => {
  it('keeps the page link when there is one', () => {
    expect(templateLink('pages/pageUrl/pageUrl?advertisingCode=A', 'r/r', 'B', state)).toBe(
      'pages/pageUrl/pageUrl?advertisingCode=A',
    )
  })

  it('walks the state in its order, skips "url", keeps empty values and writes the user as its id only', () => {
    const link = templateLink('', 'pages/pageUrl/pageUrl', 'KD01', state)
    expect(link).toBe('pages/pageUrl/pageUrl?advertisingCode=KD01&appId=2021&channel=&10=first&userId=u7')
    expect(link).not.toContain('secret')
  })

  it('stays empty without a page code', () => {
    expect(templateLink('', 'r/r', '', state)).toBe('')
    expect(templateLink(undefined, 'r/r', undefined, state)).toBe('')
  })
})
