import { describe, expect, it } from 'vitest'
import { listReply, pageReply, recordsOnly } from './records'

describe('record lists from the back end', () => {
  it('keeps only the record items of a list, in their order', () => {
    // The nested empty list is dropped too: an array is an object to `typeof`, yet does not count
    // as a record.
    expect(recordsOnly([null, { key: 1 }, 3, 'x', [], undefined, { key: 2 }])).toEqual([{ key: 1 }, { key: 2 }])
    expect(recordsOnly('[{"key":1}]')).toEqual([])
  })

  it.each([
    ['a list with nulls', [null, { title: 'a' }], [{ title: 'a' }]],
    ['no list', 'oops', undefined],
    ['nothing', undefined, undefined],
  ])('a list reply with %s', (_n, data, out) => {
    expect(listReply({ code: 0, data }).data).toEqual(out)
  })

  it.each([
    ['records with nulls', { records: [null, { id: 1 }, 7], pages: 2, total: 11 }, [{ id: 1 }], 2],
    ['no records', { pages: 2 }, [], 2],
    ['no data', null, [], undefined],
  ])('a page reply with %s', (_n, data, records, pages) => {
    // `records` comes out as a list in every row, while `pages` stays undefined when the reply
    // gave none.
    const r = pageReply({ code: 0, data })
    expect(r.data.records).toEqual(records)
    expect(r.data.pages).toBe(pages)
  })

  it.each([
    ['a data that is a text', 'page'],
    ['a data that is a number', 7],
    ['a data that is a list', [{ id: 1 }]],
    ['records that are no list', { records: 'x', pages: 2 }],
  ])('fails an accepted page reply with %s, as a reply that never came', (_n, data) => {
    expect(() => pageReply({ code: 0, data })).toThrow(expect.objectContaining({ msg: '网络异常' }))
  })

  it('keeps a refusal as it is, whatever its data', () => {
    expect(pageReply({ code: 500, msg: '系统繁忙', data: 'x' })).toMatchObject({
      code: 500,
      msg: '系统繁忙',
      data: { records: [] },
    })
  })
})
