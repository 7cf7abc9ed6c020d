/*
 * Pins down how digits and their tags become markup, how back-end characters are escaped on the
 * way, and which strings are let through again as markup. Expected strings repeat the span text
 * exactly, single quotes included, since the comparisons are literal. The accepted cases near the
 * end feed the output of colourDigits into safeNumberMarkup, so a change to the span's form has to
 * be made in both functions to keep them passing.
 */
import { describe, expect, it } from 'vitest'
import { colourDigits, colourRecord, safeNumberMarkup } from './colouring'

const red = (d: string) => `<span style='color:#FF0000'>${d}</span>`

describe('colourDigits', () => {
  it.each([
    ['a tail of AAA', '13800138888', '00000000AAA', `13800138${red('8')}${red('8')}${red('8')}`],
    [
      'every key of the colour list',
      '123',
      'ABC',
      `${red('1')}<span style='color:#1E90FF'>2</span><span style='color:#FFA500'>3</span>`,
    ],
    ['no tags', '13800138000', '', '13800138000'],
    ['tags shorter than the number', '1380', 'A', `${red('1')}380`],
    ['a key missing from the colour list', '12', 'Z0', '12'],
    ['a key that is a name of every object', '1', 'constructor', '1'],
  ])('colours %s', (_case, digits, tags, markup) => {
    expect(colourDigits(digits, tags)).toBe(markup)
  })

  it('escapes every character taken from the back end', () => {
    // Only the first character has a tag here, so the rest takes the uncoloured branch; the second
    // check covers escaping inside a span.
    expect(colourDigits(`1<img src=x onerror=alert(1)>"'&`, 'A')).toBe(
      `${red('1')}&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;`,
    )
    expect(colourDigits('<', 'A')).toBe(red('&lt;'))
  })
})

describe('colourRecord', () => {
  it('keeps the plain digits as id and the other fields as they came', () => {
    expect(colourRecord({ serialNumber: '186', serialNumberTag: '00A', goodId: 'G1' })).toEqual({
      serialNumber: `18${red('6')}`,
      serialNumberTag: '00A',
      goodId: 'G1',
      id: '186',
    })
  })

  it('takes a number sent as a number as its digits', () => {
    expect(colourRecord({ serialNumber: 18600000000 }).id).toBe('18600000000')
  })
})

describe('safeNumberMarkup', () => {
  it.each([
    ['markup of the colouring', colourDigits('13800138888', '00000000AAA')],
    ['plain digits', '13800138000'],
    ['an escaped character', colourDigits('1<', '0A')],
  ])('keeps %s', (_case, markup) => {
    expect(safeNumberMarkup(markup)).toBe(markup)
  })

  // One part that doesn't fit turns the whole string into text: the span here has a colour word
  // instead of hex digits, plus an extra attribute.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [
      `<span style='color:red' onclick='x'>1</span>`,
      `&lt;span style=&#39;color:red&#39; onclick=&#39;x&#39;&gt;1&lt;/span&gt;`,
    ],
    [null, ''],
  ])('shows %j as text', (markup, shown) => {
    expect(safeNumberMarkup(markup)).toBe(shown)
  })
})
