import { describe, expect, it, vi } from 'vitest'
import {
  bookingBody,
  bookingProblem,
  bookingSuccessRoute,
  oneLine,
  orderSmsQuery,
  showsHomeRegion,
  type BookingForm,
} from './booking'
import type { PageInfo } from '@/api/types'

const form: BookingForm = {
  name: '张三',
  idcard: '11010519491231002X',
  phone: '13812345678',
  code: '246810',
  address: '科技园南区8栋 302',
  regin_code: '440000,440300,440305',
}
const info: PageInfo = {
  pageCode: 'KD01',
  mainGoodNo: '["984208161201","984208161202"]',
  mainGoodId: '["KD-1000M","KD-500M"]',
}

describe('broadband booking body', () => {
  it('sends the district codes split, the serial list whole and the first goods number, keys in order', () => {
    const body = bookingBody(info, form, 'pages/pageUrl/pageUrl?advertisingCode=KD01&appId=7')
    expect(Object.keys(body)).toEqual([
      'pageCode',
      'provinceCode',
      'cityCode',
      'districtCode',
      'name',
      'idcard',
      'address',
      'phone',
      'code',
      'operatorGoodSn',
      'goodId',
      'adUrl',
    ])
    expect(body).toMatchObject({
      pageCode: 'KD01',
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      address: '科技园南区8栋 302',
      operatorGoodSn: '["KD-1000M","KD-500M"]',
      goodId: '984208161201',
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=KD01&appId=7',
    })
  })

  it.each([
    ['an empty goods list leaves out goodId', { mainGoodNo: '[]' }, 'x', ['goodId']],
    ['an empty link leaves out adUrl', {}, '', ['adUrl']],
    ['both absent leave out both', { mainGoodNo: '[]' }, '', ['goodId', 'adUrl']],
  ])('%s', (_, over, tlink, missing) => {
    const body = bookingBody({ ...info, ...over }, form, tlink)
    for (const key of missing) expect(body).not.toHaveProperty(key)
    // JSON keeps what the object has: a key that is absent never reaches the back end as null.
    for (const key of missing) expect(JSON.stringify(body)).not.toContain(`"${key}"`)
  })

  // The same text "[]" ends differently: bookingBody copies it unparsed, while orderSmsQuery looks
  // for element 0, finds none and falls back to "".
  it('sends an empty serial list whole in the booking and as "" in the code query', () => {
    const bare = { ...info, mainGoodId: '[]' }
    expect(bookingBody(bare, form, 'x').operatorGoodSn).toBe('[]')
    expect(orderSmsQuery(bare, form)).toEqual({ mobile: '13812345678', card: '11010519491231002X', mainGoodId: '' })
  })

  it('asks the code for the first serial of the list', () => {
    expect(orderSmsQuery(info, form).mainGoodId).toBe('KD-1000M')
  })

  // Neither text is a list: 984208161201 parses as a bare number and KD-1000M does not parse. Both
  // requests must still be built rather than throw.
  it('builds both requests from goods fields that are no JSON list, without the missing parts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = { ...info, mainGoodNo: '984208161201', mainGoodId: 'KD-1000M' }
    expect(bookingBody(broken, form, 'x')).not.toHaveProperty('goodId')
    expect(bookingBody(broken, form, 'x').operatorGoodSn).toBe('KD-1000M')
    expect(orderSmsQuery(broken, form).mainGoodId).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  // Splitting "440000" gives one part, and the destructuring defaults fill the other two with "".
  it('sends empty district codes for a region code without all three parts', () => {
    expect(bookingBody(info, { ...form, regin_code: '440000' }, 'x')).toMatchObject({
      provinceCode: '440000',
      cityCode: '',
      districtCode: '',
    })
  })
})

describe('booking tests', () => {
  const pass = { nameRule: true, phoneRule: true, codeRule: true, identityRule: true, addressRule: true }
  // The first row fails name and phone together and expects the name toast, which pins the order.
  // The row with an empty label has every flag true, because the region test reads the label and
  // not a flag.
  it.each([
    [{ ...pass, nameRule: false, phoneRule: false }, '广东-深圳市-南山区', '请输入正确的姓名'],
    [{ ...pass, phoneRule: false }, '广东-深圳市-南山区', '请输入正确的联系电话'],
    [{ ...pass, codeRule: false }, '广东-深圳市-南山区', '请输入正确的验证码'],
    [pass, '', '请选择省市区'],
    [{ ...pass, addressRule: false }, '广东-深圳市-南山区', '请输入详细的收货地址，字数在6到100位'],
    [{ ...pass, identityRule: false }, '广东-深圳市-南山区', '请输入正确的身份证号码'],
    [pass, '广东-深圳市-南山区', null],
  ])('stops at the first failing test (%#)', (flags, label, toast) => {
    expect(bookingProblem(flags, label)).toBe(toast)
  })
})

describe('booking page settings', () => {
  // The rule is compared as text: "[]" and "" both mean no list. esFlag counts as 1 whether it
  // comes as number or text.
  it.each([
    [{ esFlag: 1, assembleGoodRule: '[{"k":1}]' }, true],
    [{ esFlag: '1', assembleGoodRule: '[{"k":1}]' }, true],
    [{ esFlag: 1, assembleGoodRule: '[]' }, false],
    [{ esFlag: 1, assembleGoodRule: '' }, false],
    [{ esFlag: 2, assembleGoodRule: '[{"k":1}]' }, false],
  ])('home-region row for %j: %s', (over, shown) => {
    expect(showsHomeRegion(over)).toBe(shown)
  })

  it('opens the broadband success page of the page host in the web page host', () => {
    expect(bookingSuccessRoute((p) => `https://h5.test${p}`)).toBe(
      'pages/webUrl/webUrl?url=https://h5.test/adPage/success_broadband.html',
    )
  })
})

describe('the address as typed', () => {
  it.each([
    ['科技园南区8栋\n302', '科技园南区8栋302'],
    ['科技园南区\r\n8栋 302 ', '科技园南区8栋 302 '],
    ['  科技园  ', '  科技园  '],
  ])('keeps %j as a one-line field keeps it: %j', (typed, kept) => {
    expect(oneLine(typed)).toBe(kept)
  })
})
