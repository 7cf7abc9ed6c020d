// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it('keeps the markup notices use', () => {
    const html =
      '<div style="text-align: center"><p style="font-weight: 600; color: #f00; font-size: 0.3rem">热点&nbsp;新卡</p><br><span><b>29</b><strong>元</strong></span></div>'
    expect(sanitizeRichText(html)).toBe(
      '<div style="text-align: center"><p style="font-weight: 600; color: #f00; font-size: 0.3rem">热点&nbsp;新卡</p><br><span><b>29</b><strong>元</strong></span></div>',
    )
  })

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

  it('gives the empty text for what is not markup', () => {
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText(12)).toBe('')
  })
})
