/*
 * Checks the structure of the broadband privacy text, a frozen list of typed blocks, and that its
 * lazy loader returns that same list. The contents entries are compared with the headings that
 * follow, so changing a title in one place fails.
 */
import { describe, expect, it } from 'vitest'
import { broadbandPrivacy } from './broadbandPrivacy'
import { loadBroadbandPrivacy } from './loadBroadbandPrivacy'
import { PLACEHOLDER } from './protocolTestKit'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八']

describe('broadband privacy text', () => {
  it('opens with its introduction and lists each topic that a part of the text then covers, in order', () => {
    expect(broadbandPrivacy[0].kind).toBe('lead')
    const at = broadbandPrivacy.findIndex((blk) => blk.kind === 'contents')
    // Takes the nine blocks after the contents title and strips numbering such as `1. `.
    const topics = broadbandPrivacy.slice(at + 1, at + 10).map((blk) => blk.text.replace(/^\d\. /, ''))
    const headings = broadbandPrivacy.filter((blk) => blk.kind === 'heading').map((blk) => blk.text)
    // Only `一` to `八` are stripped, so the ninth heading must match without a numeral.
    expect(headings.map((t) => t.replace(/^[一二三四五六七八]、/, ''))).toEqual(
      topics.map((t) => (t === '如何联系我们' ? '联系我们' : t)),
    )
    expect(headings.slice(0, 8).map((t) => t[0])).toEqual(NUMERALS)
  })

  it('closes with the publication and effective dates', () => {
    const last = broadbandPrivacy[broadbandPrivacy.length - 1]
    expect(last.kind).toBe('closing')
    expect(last.text).toMatch(/发布日期：\d{4}年\d{1,2}月\d{1,2}日.*生效日期：\d{4}年\d{1,2}月\d{1,2}日/)
  })

  it('is plain text with nothing left to fill in', () => {
    for (const blk of broadbandPrivacy) {
      expect(blk.text).not.toMatch(/[<>&]/)
      expect(blk.text).not.toMatch(PLACEHOLDER)
      expect(blk.text.trim()).toBe(blk.text)
      expect(blk.text).not.toBe('')
    }
    expect(Object.isFrozen(broadbandPrivacy)).toBe(true)
  })

  it('loads once and hands the same text to every opening', async () => {
    const first = await loadBroadbandPrivacy()
    // `toBe` compares identity: openings share one object, which is why it must be frozen.
    expect(first).toBe(broadbandPrivacy)
    expect(await loadBroadbandPrivacy()).toBe(first)
  })
})
