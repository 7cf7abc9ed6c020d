import { describe, expect, it } from 'vitest'
import { leadAccepted, leadBody, leadProblem, leadSuccessRoute, type LeadForm } from './lead'

/**
 * A form with all fields valid. The spaces in the address are deliberate input: the body must
 * carry them unchanged.
 */
const form: LeadForm = {
  userName: '李四',
  userMobile: '13912345678',
  shopName: '城东旗舰店',
  shopAddress: '建设路 88号 一楼',
  address_name: '广东-广州市-天河区',
  regin_code: '440000,440100,440106',
}

describe('shop lead body', () => {
  // Comparing entries instead of the object also fixes the order of the keys, which toEqual
  // ignores on objects. It tells the number 1 from the text "1" as well.
  it('splits the codes at "," and the names at "-", with tenantId the number 1, keys in order', () => {
    const body = leadBody({ pageCode: 'GD01' }, form, 'pages/pageUrl/pageUrl?advertisingCode=GD01')
    expect(Object.entries(body)).toEqual([
      ['pageCode', 'GD01'],
      ['postProvinceCode', '440000'],
      ['postCityCode', '440100'],
      ['postDistrictCode', '440106'],
      ['postProvinceName', '广东'],
      ['postCityName', '广州市'],
      ['postDistrictName', '天河区'],
      ['tenantId', 1],
      ['sourceUrl', 'pages/pageUrl/pageUrl?advertisingCode=GD01'],
      ['userName', '李四'],
      ['userMobile', '13912345678'],
      ['shopName', '城东旗舰店'],
      ['shopAddress', '建设路 88号 一楼'],
    ])
  })

  // Missing parts become "", so the three name keys are always strings. A label without "-" gives
  // no names at all; it is not taken whole as the province.
  it.each([
    ['a label without "-"', '广东广州市天河区', ['', '', '']],
    ['an empty label', '', ['', '', '']],
    ['a label of two parts', '广东-广州市', ['广东', '广州市', '']],
  ])('sends the names of %s as %j', (_, address_name, names) => {
    const body = leadBody({ pageCode: 'GD01' }, { ...form, address_name }, 'x')
    expect([body.postProvinceName, body.postCityName, body.postDistrictName]).toEqual(names)
  })
})

describe('shop lead reply', () => {
  // Only the number 0 is accepted. The text "0" is refused, and a null reply gives false instead
  // of an error.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0', msg: '提交失败' }, false],
    [{ code: 500, msg: '提交失败' }, false],
    [null, false],
  ])('%j is accepted: %s', (reply, ok) => {
    expect(leadAccepted(reply)).toBe(ok)
  })
})

describe('shop lead tests', () => {
  // All checks passed; each row below turns off just the ones it needs.
  const pass = { nameRule: true, phoneRule: true, shopNameRule: true, addressRule: true }
  // The order is name, phone, shop name, region, address. In the first row two flags fail and the
  // name wins; in the fourth the empty label wins over the failed address. null means the lead may
  // be sent.
  it.each([
    [{ ...pass, nameRule: false, shopNameRule: false }, 'x-y-z', '请填写姓名'],
    [{ ...pass, phoneRule: false }, 'x-y-z', '请填写联系电话'],
    [{ ...pass, shopNameRule: false }, 'x-y-z', '请填写门店名称'],
    [{ ...pass, addressRule: false }, '', '请选择省市区'],
    [{ ...pass, addressRule: false }, 'x-y-z', '请填写门店地址，字数在6到100位'],
    [pass, 'x-y-z', null],
  ])('stops at the first failing test (%#)', (flags, label, toast) => {
    expect(leadProblem(flags, label)).toBe(toast)
  })
})

describe('where an accepted lead leads', () => {
  const host = (p: string) => `https://h5.test${p}`
  it.each([
    [
      'an in-app route',
      '/pages/index/index?path=components/order/order',
      { open: 'redirect', url: '/pages/index/index?path=components/order/order' },
    ],
    ['an in-app route without "/"', 'pages/index/index', { open: 'redirect', url: 'pages/index/index' }],
    [
      'a web address naming the entry page',
      'https://x.test/pages/index/index',
      { open: 'navigate', url: '/pages/webUrl/webUrl?url=https://x.test/pages/index/index&advertisingCode=GD01' },
    ],
    [
      'a script address naming the entry page',
      'javascript:alert(1)//pages/index/index',
      { open: 'navigate', url: '/pages/webUrl/webUrl?url=javascript:alert(1)//pages/index/index&advertisingCode=GD01' },
    ],
    [
      'a host-relative address naming the entry page',
      '//x.test/pages/index/index',
      { open: 'navigate', url: '/pages/webUrl/webUrl?url=//x.test/pages/index/index&advertisingCode=GD01' },
    ],
    [
      'a web address',
      'https://h5.test/adPage/thanks.html',
      { open: 'navigate', url: '/pages/webUrl/webUrl?url=https://h5.test/adPage/thanks.html&advertisingCode=GD01' },
    ],
    ['no address', '', { open: 'navigate', url: 'pages/webUrl/webUrl?url=https://h5.test/adPage/success7.html' }],
    [
      'an absent address',
      undefined,
      { open: 'navigate', url: 'pages/webUrl/webUrl?url=https://h5.test/adPage/success7.html' },
    ],
  ])('%s', (_, successUrl, route) => {
    expect(leadSuccessRoute(successUrl, 'GD01', host)).toEqual(route)
  })
})
