/*
 * Checks how `regionListOf` turns unknown data into a region list: undefined for what is no list,
 * otherwise the usable entries at each level, with sound ones passed through as the same objects.
 */
import { describe, expect, it } from 'vitest'
import { regionListOf } from './regionEntry'

const district = { text: '天河区', codeShort: '440106', value: '440000,440100,440106' }
const city = { text: '广州市', codeShort: '440100', value: '440000,440100', children: [district] }
const province = { text: '广东', codeShort: '440000', value: '440000', children: [city] }

describe('regionListOf', () => {
  it.each([
    ['no list', 'oops', undefined],
    ['null', null, undefined],
    ['a record', { text: '广东' }, undefined],
    ['an empty list', [], []],
  ])('takes %s as %j', (_name, data, expected) => {
    expect(regionListOf(data)).toEqual(expected)
  })

  it('keeps a sound list as it came', () => {
    const list = [province]
    expect(regionListOf(list)?.[0]).toBe(province)
  })

  it('drops null items and nameless entries at every level', () => {
    // Two of the province's child items shrink to one and three of the city's to one, so both are
    // rebuilt around the shorter list and end up equal to the fixtures.
    const data = [null, { value: '1' }, { ...province, children: [null, { ...city, children: [district, null, 7] }] }, 'x']
    expect(regionListOf(data)).toEqual([province])
  })

  it('leaves no empty or broken child list behind', () => {
    expect(regionListOf([{ ...province, children: [null] }, { ...province, children: null }])).toEqual([
      { text: '广东', codeShort: '440000', value: '440000' },
      { text: '广东', codeShort: '440000', value: '440000' },
    ])
  })
})
