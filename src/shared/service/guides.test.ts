/*
 * Checks how a guide's title and content reach the detail page, from the stored list, from the
 * link, or from both. `detailOf` gets parsed queries with a list passed in directly, so those
 * cases need no storage. The second group puts a small backend under the storage functions and
 * reads the list back through `storedGuides`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/kit/query'
import { setStorageBackend, setStorageSync } from '@/kit/storage'
import { decodeQueryValue, detailOf, issueDetailsWith, storedGuides } from './guides'

const stored = [
  { guideDetailType: '第一问', content: '<p>一</p>' },
  { guideDetailType: '第二问', content: '<p>二</p>' },
  { guideDetailType: '第三问', content: '<p>三</p>' },
]
const q = (raw: string) => parseQuery(raw)

describe('guide detail', () => {
  // A non-empty query value replaces its own field and leaves the other: `num=1` with a content
  // keeps the title 第二问. `%E9%97` is a cut-off UTF-8 sequence, so decoding throws and the raw text
  // is shown.
  it.each([
    ['num 2', 'num=2', { title: '第三问', content: '<p>三</p>' }],
    ['num and a query title', 'num=0&guideDetailType=%E6%96%B0%E9%97%AE', { title: '新问', content: '<p>一</p>' }],
    ['num and a query content', 'num=1&content=%3Cp%3E%E6%94%B9%3C%2Fp%3E', { title: '第二问', content: '<p>改</p>' }],
    ['an empty query title keeps the stored one', 'num=1&guideDetailType=', { title: '第二问', content: '<p>二</p>' }],
    ['num beyond the list', 'num=3', { title: '', content: '' }],
    ['num that is no position', 'num=length', { title: '', content: '' }],
    [
      'title and content alone',
      'guideDetailType=%E9%97%AE%E9%A2%98&content=%E7%AD%94',
      { title: '问题', content: '答' },
    ],
    ['a value that is no valid encoding', 'guideDetailType=100%&content=%E9%97', { title: '100%', content: '%E9%97' }],
    ['a plain value', 'guideDetailType=多久发货？', { title: '多久发货？', content: '' }],
  ])('%s', (_case, raw, detail) => {
    expect(detailOf(q(raw), stored)).toEqual(detail)
  })

  it('takes an entry that is null or has no texts as empty', () => {
    expect(detailOf(q('num=0'), [null])).toEqual({ title: '', content: '' })
    // Both fields are present but are not strings, so each becomes an empty text.
    expect(detailOf(q('num=0'), [{ guideDetailType: 5, content: {} }])).toEqual({ title: '', content: '' })
  })

  it('round-trips a title and content holding "?", "&" and "=" through the link', () => {
    const link = issueDetailsWith('为什么?要 & 这样', '<p style="color:red">a=b&c</p>')
    // The stored list is empty because this link carries no `num`. The first "?" comes back
    // full-width, since the link builder swaps it before encoding.
    const detail = detailOf(parseQuery(splitUrl(link).rawQuery), [])
    expect(detail).toEqual({ title: '为什么？要 & 这样', content: '<p style="color:red">a=b&c</p>' })
  })

  it('decodes nothing that is undefined', () => {
    expect(decodeQueryValue(undefined)).toBe('')
  })
})

describe('stored guide list', () => {
  afterEach(() => setStorageBackend())

  it.each([
    ['a list', stored, stored],
    ['no list', '', []],
    ['a record', { a: 1 }, []],
  ])('reads %s', (_case, value, list) => {
    const items = new Map<string, string>()
    setStorageBackend({
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    })
    // The "no list" case stores nothing, so the read meets a missing key rather than an empty
    // string.
    if (value !== '') setStorageSync('issuesList', value)
    expect(storedGuides()).toEqual(list)
  })

  it('reads text that is no JSON as no list', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageBackend({ getItem: () => '[{', setItem: () => {}, removeItem: () => {} })
    expect(storedGuides()).toEqual([])
  })
})
