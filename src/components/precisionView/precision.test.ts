import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/api/storefront'
import { chipsOf, isTagDisabled, offeredKeys, toggleTag, writeTagFilter, type CheckableTag } from './precision'

const tags = (): CheckableTag[] => ['1', '2', '12'].map((key) => ({ key, title: `t${key}`, checked: false }))

describe('tag selection', () => {
  it('keeps the keys in the order of selection and removes a deselected one', () => {
    const list = tags()
    const selected: (string | number)[] = []
    const q: PageQuery = { current: 3, extra: {}, model: { appId: 'A' }, order: 'ascend', size: 10, sort: 'sort' }
    // Index 2 holds key "12" and index 0 key "1", so the expected text follows the clicks, not the
    // list.
    toggleTag(list, selected, 2)
    toggleTag(list, selected, 0)
    writeTagFilter(q, selected)
    expect(q.model.tagList).toBe('["12","1"]')
    toggleTag(list, selected, 2)
    toggleTag(list, selected, 0)
    writeTagFilter(q, selected)
    expect(q.model).not.toHaveProperty('tagList')
    expect(list.map((t) => t.checked)).toEqual([false, false, false])
  })
})

describe('disabled tags', () => {
  // Offers come as a list, as JSON text or as comma text: '3,12' is no valid JSON and is split
  // into "3" and "12". An empty or absent offer disables nothing.
  it.each([
    [['12'], '1', true],
    [['12'], '12', false],
    ['["3","12"]', 12, false],
    ['3,12', '1', true],
    [[1, 2], '1', false],
    ['', '1', false],
    [undefined, '7', false],
    [[], '7', false],
  ])('offered %j, key %j: disabled %s', (offered, key, disabled) => {
    expect(isTagDisabled(offeredKeys(offered), key)).toBe(disabled)
  })
})

describe('chips', () => {
  it.each([
    [{ generalFlow: '100G', directionalFlow: '30G', callDuration: '100分钟' }, ['100G', '30G']],
    [{ callDuration: '100分钟' }, ['100分钟']],
    [{ generalFlow: '100G', callDuration: '100分钟' }, ['100G', '100分钟']],
    [{}, []],
  ])('%j shows %j', (good, chips) => {
    expect(chipsOf(good)).toEqual(chips)
  })
})
