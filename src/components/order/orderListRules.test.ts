/*
 * Checks the order list's rules as plain functions: tables of inputs go in, and exact filters,
 * date ranges, request bodies and card texts are expected back. Nothing is mounted and no request
 * is sent. The current time is an argument of the range rule, and the clipboard and toast are
 * mocks handed to copyValue, so results follow from the rows alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderRecordRaw } from '@/api/orderList'
import {
  chipRange,
  classifySearch,
  COPIED_TOAST,
  COPY_FAILED_TOAST,
  copyValue,
  initialFilters,
  isMobileSearch,
  listQuery,
  progressCode,
  readQuestionTypes,
  readStatusLabels,
  remarkText,
  shippingAddress,
  shown,
  STATUS_TABS,
  statusFromIndex,
  takeOrder,
} from './orderListRules'

describe('search box', () => {
  // Number() ignores outer blanks but not inner ones: ' 13812345678 ' is a phone, while '138 1234
  // 5678' gives NaN and falls through to the name. '1.3812345678e10' is written back as eleven
  // digits and counts too. Prefix 142 lies in the gap between 140-141 and 144-149, so it is a
  // name.
  it.each([
    ['13812345678', 'postMobile'],
    [' 13812345678 ', 'postMobile'],
    ['138 1234 5678', 'postName'],
    ['14012345678', 'postMobile'],
    ['14212345678', 'postName'],
    ['15412345678', 'postName'],
    ['16212345678', 'postMobile'],
    ['16412345678', 'postName'],
    ['17912345678', 'postName'],
    ['19412345678', 'postName'],
    ['19912345678', 'postMobile'],
    ['1381234567', 'postName'],
    ['qzt20260510001', 'baseOrderCode'],
    ['张三', 'postName'],
    ['1.3812345678e10', 'postMobile'],
  ])('%j filters by %s', (text, field) => {
    const f = classifySearch(text)
    // The computed key replaces one of three empty strings, so each row also proves the other two
    // filters are cleared. The text stays as typed, outer blanks included.
    expect(f).toEqual({ postName: '', postMobile: '', baseOrderCode: '', [field]: text })
  })

  it('an empty search clears all three filters', () => {
    expect(classifySearch('')).toEqual({ postName: '', postMobile: '', baseOrderCode: '' })
  })

  // Blanks need their own guard because Number('   ') is 0; the other two become NaN and Infinity
  // and stop at the finite check.
  it.each(['   ', 'abc', 'Infinity'])('%j is no phone', (t) => expect(isMobileSearch(t)).toBe(false))
})

describe('time chips', () => {
  // A date-time without an offset is parsed as local time, matching the local date parts that
  // localDate reads.
  const at = (iso: string) => new Date(iso).getTime()
  it.each([
    [0, '2026-05-10T15:00:00', '', ''],
    [1, '2026-05-10T15:00:00', '2026-05-10 00:00:00', '2026-05-10 23:59:59'],
    [2, '2026-03-01T10:00:00', '2026-02-28 00:00:00', '2026-02-28 23:59:59'],
    [2, '2028-03-01T00:30:00', '2028-02-29 00:00:00', '2028-02-29 23:59:59'],
    [3, '2026-05-10T09:00:00', '2026-05-03 00:00:00', '2026-05-10 23:59:59'],
    [3, '2026-01-03T23:59:00', '2025-12-27 00:00:00', '2026-01-03 23:59:59'],
  ])('chip %i at %s sends %s to %s', (chip, now, min, max) => {
    // Chip 2 steps back 24 hours before taking the date, so 2028-03-01 00:30 lands on the leap
    // day, 02-29.
    expect(chipRange(chip, at(now))).toEqual({ createdTimeMin: min, createdTimeMax: max })
  })

  it('the custom chip changes no range', () => expect(chipRange(4, Date.now())).toBeUndefined())
})

describe('status tabs and the query index', () => {
  it.each([
    ['全部', '', '', ''],
    ['已首充', '', 1, ''],
    ['已激活未首充', 1, 0, ''],
    ['已发货未激活', 0, '', ''],
    ['下单成功', 0, '', 2],
    ['下单失败', 0, '', 3],
  ])('%s filters activation %j, first top-up %j, status %j', (name, activateStatus, firstPriceStatus, infoStatus) => {
    // Comparing the whole row keeps '' (no filter) distinct from 0, which is a real filter value.
    expect(STATUS_TABS.find((t) => t.name === name)).toEqual({ name, activateStatus, firstPriceStatus, infoStatus })
  })

  // The const assertion keeps '' a literal type; widened to string it would not fit the '' |
  // number parameter. Index '7' matches no case, so the current 3 is returned.
  it.each([
    ['0', 2, ''],
    ['1', '', 2],
    ['2', '', 3],
    ['7', 3, 3],
  ] as const)('index %s with status %j gives %j', (index, current, next) =>
    expect(statusFromIndex(index, current)).toBe(next),
  )
})

describe('request body', () => {
  it('leaves baseOrderCode out until the search has been confirmed', () => {
    const f = initialFilters()
    const first = listQuery(1, f)
    expect(first).toEqual({
      current: 1,
      extra: {},
      order: 'descending',
      size: 10,
      sort: 'createdTime',
      model: {
        selectMobile: '',
        postName: '',
        postIdcard: '',
        postMobile: '',
        infoStatus: '',
        createdTimeMin: '',
        createdTimeMax: '',
        sendTimeMin: '',
        sendTimeMax: '',
        firstPriceStatus: '',
        activateStatus: '',
      },
    })
    // toEqual treats a key holding undefined as absent, so this check is what proves the key is
    // left out.
    expect('baseOrderCode' in first.model).toBe(false)
    // A confirmed empty search is '' rather than undefined, so the key is sent with an empty
    // value.
    expect(listQuery(3, { ...f, baseOrderCode: '' }).model).toMatchObject({ baseOrderCode: '' })
    expect(listQuery(3, { ...f, baseOrderCode: 'qzt1' })).toMatchObject({
      current: 3,
      model: { baseOrderCode: 'qzt1' },
    })
  })
})

describe('each order on arrival', () => {
  // Activation is tested first, so the first row is '0' despite its top-up. The last level that
  // holds wins: 12000 with the sixty-day flag gives '4-100'. Below 5000, or with an empty price,
  // which becomes NaN, there is no amount and the code falls back to '1'.
  it.each([
    [{ activateStatus: 0, firstPriceStatus: 1, firstPrice: 6000 }, '0'],
    [{ activateStatus: 1 }, '1'],
    [{ activateStatus: '1', firstPriceStatus: 1, firstPrice: 6000 }, '2-50'],
    [{ activateStatus: 1, firstPriceStatus: 1, firstPrice: '10000' }, '2-100'],
    [{ activateStatus: 1, firstPriceStatus: 1, onlineThirtyDay: 1, firstPrice: 5000 }, '3-50'],
    [{ activateStatus: 1, firstPriceStatus: 1, onlineSixtyDay: 1, firstPrice: 12000 }, '4-100'],
    [{ activateStatus: 1, firstPriceStatus: 1, firstPrice: 3000 }, '1'],
    [{ activateStatus: 1, firstPriceStatus: 1, firstPrice: '' }, '1'],
  ])('%j has progress %s', (o, code) => expect(progressCode(o)).toBe(code))

  const place = { postProvinceName: '广东省', postCityName: '深圳市', postDistrictName: '南山区' }
  // Seven characters keep the first two and last three around '***'; four are under the limit of
  // five and stay whole. The callback's shown is the expected text and hides the imported
  // function.
  it.each([
    ['科技园南区八栋', '广东省深圳市南山区科技***区八栋'],
    ['科技园南区', '广东省深圳市南山区科技***园南区'],
    ['科技园南', '广东省深圳市南山区科技园南'],
  ])('masks the detail %s', (detail, shown) =>
    expect(shippingAddress({ ...place, postAddressSource: detail })).toBe(shown),
  )

  it('shows no address when a part is missing', () => {
    expect(shippingAddress({ ...place, postDistrictName: '', postAddressSource: '科技园南区八栋' })).toBe('')
  })

  it('parses brokerageJson on its own: malformed text counts as absent and the order stays', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(takeOrder({ id: 1, brokerageJson: '{"a":1}' })?.brokerageJson).toEqual({ a: 1 })
    const bad = takeOrder({ id: 2, brokerageJson: '{oops', activateStatus: 1 })
    expect(bad).toMatchObject({ id: 2, brokerageJson: undefined, current: '1' })
    // The count covers both calls above, so the well-formed text must not have warned.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  // Each inner array is an argument list, so [[1]] passes the list [1]. Its typeof is 'object',
  // which is why takeOrder also tests for arrays.
  it.each([[null], [3], ['x'], [[1]]])('drops a list item %j that is no record', (raw) =>
    expect(takeOrder(raw)).toBeUndefined(),
  )

  // The detail message wins when filled, otherwise the general one is used. An order that has not
  // failed gives undefined, whereas a failed one with a malformed message gives ''.
  it.each([
    [{ infoStatus: 3, officialInfoStatusMsg: '失败', officialInfoStatusDetailMsg: '证件不符' }, '证件不符'],
    [{ infoStatus: '3', officialInfoStatusMsg: '失败', officialInfoStatusDetailMsg: '' }, '失败'],
    [{ infoStatus: 2, officialInfoStatusMsg: '成功' }, undefined],
    [{ infoStatus: 3, officialInfoStatusMsg: { text: '失败' } }, ''],
  ])('the remark of %j is %s', (o, text) => expect(remarkText(o as OrderRecordRaw)).toBe(text))

  it.each([
    ['qzt1', 'qzt1'],
    [13800138000, '13800138000'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ code: 'qzt1' }, ''],
    [['qzt1'], ''],
  ])('shows the field %j as %j, never as "[object Object]"', (v, text) => expect(shown(v)).toBe(text))
})

describe('copying a card value', () => {
  it.each([
    [true, COPIED_TOAST],
    [false, COPY_FAILED_TOAST],
  ])('copies and, when the clipboard took it (%s), says %s', async (took, text) => {
    const toast = vi.fn()
    const write = vi.fn(async () => took)
    await copyValue('qzt1', { write, toast })
    expect(write).toHaveBeenCalledWith('qzt1')
    // Comparing the full call list proves exactly one toast with one argument.
    expect(toast.mock.calls).toEqual([[text]])
  })

  it('copies nothing and says nothing for an empty value', async () => {
    const toast = vi.fn()
    // The mock would report success, so a missing guard for empty text would show up as a toast.
    const write = vi.fn(async () => true)
    await copyValue('', { write, toast })
    expect([write.mock.calls, toast.mock.calls]).toEqual([[], []])
  })
})

describe('configuration values', () => {
  it('reads the on-network labels and the question types', () => {
    // Keys become strings, so 1 and "1" name the same status; the null entry is skipped.
    expect([...readStatusLabels('[{"value":1,"label":"在网"},{"value":"2","label":"停机"},null]')]).toEqual([
      ['1', '在网'],
      ['2', '停机'],
    ])
    expect(readQuestionTypes('[{"label":"未收到货"},{"label":"激活问题"}]')).toEqual([
      { name: '未收到货' },
      { name: '激活问题' },
    ])
  })

  it('takes malformed values as no labels', () => {
    // Keeps any parse warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readStatusLabels('[{').size).toBe(0)
    expect(readQuestionTypes('')).toEqual([])
    warn.mockRestore()
  })
})
