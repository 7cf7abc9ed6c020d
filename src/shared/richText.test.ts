// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeAgreement, sanitizeRichText } from './richText'

// Expected strings are compared exactly, so they also fix how styles are rewritten: kept
// declarations are trimmed and joined with a semicolon and a blank, without a trailing semicolon.
// The first input is already in that shape and therefore comes back unchanged.
describe('sanitizeRichText', () => {
  it('keeps the markup notices use', () => {
    const html =
      '<div style="text-align: center"><p style="font-weight: 600; color: #f00; font-size: 0.3rem">热点&nbsp;新卡</p><br><span><b>29</b><strong>元</strong></span></div>'
    expect(sanitizeRichText(html)).toBe(
      '<div style="text-align: center"><p style="font-weight: 600; color: #f00; font-size: 0.3rem">热点&nbsp;新卡</p><br><span><b>29</b><strong>元</strong></span></div>',
    )
  })

  // A tag outside the list usually loses only its markup, so the link leaves its text c, but a
  // script goes together with its content. In the style row only color is on the property list, so
  // background and position are dropped.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src=x onerror="alert(1)">b', 'b'],
    ['<a href="javascript:alert(1)">c</a>', 'c'],
    ['<p onclick="x()" class="k">d</p>', '<p>d</p>'],
    ['<p style="background:url(//evil/x.png); color: red; position: fixed">e</p>', '<p style="color: red">e</p>'],
    ['<iframe src="//evil"></iframe>f', 'f'],
  ])('strips what runs, links or loads: %s', (html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  // Values that are not strings are turned away before DOMPurify is called; the number 12 is not
  // converted to text.
  it('gives the empty text for what is not markup', () => {
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText(12)).toBe('')
  })
})

describe('sanitizeAgreement', () => {
  it('keeps the headings, lists, tables and underlines of agreement texts', () => {
    const html =
      '<h2 style="text-align: center">入网许可协议</h2><ol><li>第一条</li></ol><ul><li><u>重要条款</u></li></ul>' +
      '<table><thead><tr><th colspan="2">项目</th></tr></thead><tbody><tr><td>a</td><td>b</td></tr></tbody></table>'
    // The table spells out thead and tbody because the HTML parser would otherwise insert a tbody
    // and the output would differ from the input.
    expect(sanitizeAgreement(html)).toBe(html)
  })

  // In the second row td vanishes although it is an allowed tag: the parser ignores a cell outside
  // a table, which leaves just the link's text.
  it.each([
    ['<h3 onclick="x()">t</h3><script>alert(1)</script>', '<h3>t</h3>'],
    ['<td><a href="javascript:alert(1)">x</a><img src=x onerror=alert(1)></td>', 'x'],
    ['<p style="background:url(//evil/x.png); font-weight: 600">p</p>', '<p style="font-weight: 600">p</p>'],
    ['<form action="//evil"><input name="id"></form>q', 'q'],
  ])('still strips what runs, links or loads: %s', (html, out) => {
    expect(sanitizeAgreement(html)).toBe(out)
  })

  // Both functions share one style hook but pass their own tag list with each call, so the wider
  // agreement list must not leak into notices. Here h2 and u are unwrapped and their text remains.
  it('leaves the notices as narrow as before', () => {
    expect(sanitizeRichText('<h2>t</h2><u>u</u>')).toBe('tu')
  })
})
