/*
 * Runs `readableText` over a table of page colours and checks which colour comes back: the text
 * colour, the rule colour or a plain fallback.
 */
import { describe, expect, it } from 'vitest'
import { readableText } from './readableText'

describe('readableText', () => {
  // In the first row white on #fff4ec has a contrast of about 1.08, under the limit of 3, while
  // the rule colour reaches about 3.12 and wins.
  it.each([
    ['white on a light page takes the rule colour', '#fff4ec', '#ffffff', '#ed5d38', '#ed5d38'],
    ['white on a dark page stays', '#c0392b', '#ffffff', '#ed5d38', '#ffffff'],
    ['a short form reads as the long one', '#fff', '#FFF', '#e33', '#e33'],
    ['a light rule colour gives dark text', '#fff4ec', '#ffffff', '#ffd8c8', '#333333'],
    ['a dark page with dark text and rule gives white text', '#222222', '#333333', '#444444', '#ffffff'],
    ['an unset background keeps the text colour', '', '#ffffff', '#ed5d38', '#ffffff'],
    ['a named colour is left as configured', '#fff4ec', 'white', '#ed5d38', 'white'],
  ])('%s', (_case, background, textColour, rule, expected) => {
    expect(readableText(background, textColour, rule)).toBe(expected)
  })
})
