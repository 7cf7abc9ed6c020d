/*
 * Checks how the back end's JSON text of express steps becomes a list of entries, and how a step's
 * time is turned into the text to show.
 */
import { describe, expect, it, vi } from 'vitest'
import { expressTime, parseExpressList } from './express'

describe('express steps', () => {
  it('reads the steps in reply order with every field as text', () => {
    const data = JSON.stringify([
      {
        context: '已揽收',
        time: '2026-05-10+08:30:00',
        ftime: '2026-05-10+08:31:00',
        status: '揽收',
        areaName: '广东',
        location: '深圳',
      },
      { context: '运输中', time: 20260511, status: null },
    ])
    // The number 20260511 comes out as text, while the null status and the absent fields become
    // '', so a caller meets strings in all six fields.
    expect(parseExpressList(data)).toEqual([
      {
        context: '已揽收',
        time: '2026-05-10+08:30:00',
        ftime: '2026-05-10+08:31:00',
        status: '揽收',
        areaName: '广东',
        location: '深圳',
      },
      { context: '运输中', time: '20260511', ftime: '', status: '', areaName: '', location: '' },
    ])
  })

  // In the third row null and 3 fail the record check, so one of three items is left.
  it.each([
    ['empty', '', 0],
    ['null', null, 0],
    ['a list with null items', '[null, 3, {"context":"签收"}]', 1],
  ])('takes %s data as the steps that are there', (_, data, n) => {
    expect(parseExpressList(data)).toHaveLength(n)
  })

  it.each([
    ['not json', '{oops'],
    ['not a list', '{"a":1}'],
  ])('counts %s as no steps', (_, data) => {
    // Silences the warning and counts it: unusable text gives an empty list and exactly one
    // console.warn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseExpressList(data)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('shows only the first "+" of a time as a blank', () => {
    expect(expressTime('2026-05-10+08:30:00+08')).toBe('2026-05-10 08:30:00+08')
  })
})
