// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes, type Fixtures } from './routes.ts'
import type { Envelope } from './standIn.ts'

/**
 * Runs the two steps of a broadband booking against the route table: ask for the SMS code, then
 * book with it. Both calls must receive the same fixtures object, because the first records the
 * phone there and the second looks it up. The refusal cases change one field of a booking that
 * would otherwise be accepted.
 */
const C = '/phonecard/anyTenant/cardOrder'
const SEND = `${C}/sendOrderSmsCode`
const BOOK = `${C}/applet/insertBrandOrderByApplet`

function call(
  path: string,
  fixtures: Fixtures,
  body: Record<string, unknown> = {},
  query: Record<string, string> = {},
  log: string[] = [],
): Envelope {
  return routes[path]({ fixtures, body, query, headers: {}, log: (l) => log.push(l) })
}

const booking = {
  pageCode: 'KD01',
  provinceCode: '440000',
  cityCode: '440300',
  districtCode: '440305',
  name: '张三',
  idcard: '11010519491231002X',
  address: '科技园南区8栋302',
  phone: '13812345678',
  code: '135790',
  operatorGoodSn: '["kd2026050100000000001"]',
  goodId: '984208161201',
  adUrl: 'pages/pageUrl/pageUrl?advertisingCode=KD01',
}
/**
 * `mobile` must equal the `phone` of the booking, since a code counts only for a phone it was sent
 * to.
 */
const QUERY = { mobile: '13812345678', card: '11010519491231002X', mainGoodId: 'kd2026050100000000001' }

describe('broadband booking stand-in', () => {
  it('prints the demo code and keeps a booking that carries it', () => {
    const fixtures = loadFixtures()
    const log: string[] = []
    expect(call(SEND, fixtures, {}, QUERY, log)).toEqual({ code: 0, msg: 'success' })
    expect(log.join('\n')).toContain('13812345678: 135790')
    const reply = call(BOOK, fixtures, booking)
    expect(reply.code).toBe(0)
    // The expected `orderCode` comes from the reply because the handler makes it: with no bookings
    // stored yet, 20260000 + 0 + 1 gives KD20260001.
    expect((fixtures.broadBandViewOrders as { bookings: unknown[] }).bookings).toEqual([
      { ...booking, orderCode: reply.data },
    ])
  })

  it.each([
    ['a code never sent to that phone', {}, { phone: '13912345678' }, '验证码错误或已失效'],
    ['a wrong code', {}, { code: '000000' }, '验证码错误或已失效'],
    ['a missing district', {}, { districtCode: '' }, '预约缺少 districtCode'],
    ['a page of another template', {}, { pageCode: 'GD01' }, '该页面不支持宽带预约'],
    ['an empty goods number', {}, { goodId: '' }, '商品编码不正确'],
  ])('refuses %s', (_, _q, over, msg) => {
    const fixtures = loadFixtures()
    call(SEND, fixtures, {}, QUERY)
    // The code is sent first in every case, so a changed phone fails for being unknown and not
    // because nothing was sent at all.
    expect(call(BOOK, fixtures, { ...booking, ...over })).toEqual({ code: 500, msg })
  })

  it('takes a booking without goodId and adUrl, keys the app leaves out', () => {
    const fixtures = loadFixtures()
    call(SEND, fixtures, {}, QUERY)
    const { goodId: _g, adUrl: _a, ...bare } = booking
    // The goods number is checked only when the key is present: leaving `goodId` out passes, while
    // an empty string is refused in the cases above.
    expect(call(BOOK, fixtures, bare).code).toBe(0)
  })

  it.each([
    [{ ...QUERY, mobile: '1381234567' }, '手机号码格式不正确'],
    [{ ...QUERY, card: '' }, '身份证号码格式不正确'],
  ])('refuses to send a code for %j', (query, msg) => {
    expect(call(SEND, loadFixtures(), {}, query)).toEqual({ code: 500, msg })
  })
})
