/*
 * Checks how buildOrder turns the form fields, the page info and a member's row into the order
 * record. Each case starts from the same number record, page info and complete form, and overrides
 * just the fields it is about. The chosen number travels in lock_num_info and the tapped record in
 * findGood; most cases vary these two and the member, then look at which number keys and which
 * goods number come out.
 */
import { describe, expect, it } from 'vitest'
import { FORM_ONLY_MEMBER, NUMBER_CARD_MEMBERS, type MemberName } from './members'
import { buildOrder, type OrderFields } from './orderRecord'
import type { NumberRecord } from './types'

/**
 * The goods number G7 differs from the page's G1, G2 and S1, so an expected goodId shows which
 * source won.
 */
const tapped: NumberRecord = {
  id: '13800138000',
  serialNumber: '13800138000',
  goodId: 'G7',
  provinceCode: '51',
  cityCode: '540',
}
/**
 * Both lists are JSON texts, but they are used differently: mainGoodNo is parsed and its element
 * 0, G1, is the fallback goodId, while mainGoodId goes unparsed into operatorGoodSn.
 */
const info = { pageCode: 'PC1', mainGoodNo: '["G1","G2"]', mainGoodId: '["S1"]' }

/**
 * Both number fields default to '', which means no number is chosen. The overrides are spread
 * last, so they win over the defaults.
 */
function fields(over: Partial<OrderFields> = {}): OrderFields {
  return {
    lock_num_info: '',
    findGood: '',
    regin_code: '440000,440300,440305',
    codeValue: '',
    anonymousCodeValue: '',
    name: '张三',
    phone: '13912345678',
    idcard: '11010519491231002X',
    address: '科技园1栋，101室',
    ...over,
  }
}

describe('buildOrder', () => {
  it('fills the fields in their order from the chosen number', () => {
    const order = buildOrder(
      fields({ lock_num_info: tapped, findGood: tapped }),
      info,
      NUMBER_CARD_MEMBERS.assemblyIndexYdView,
    )
    // Compared as entries because toEqual on two objects ignores key order; the array pins the
    // order of the fields as well as their values.
    expect(Object.entries(order)).toEqual([
      ['pageCode', 'PC1'],
      ['mobileProvinceEssCode', '51'],
      ['mobileCityEssCode', '540'],
      ['selectMobile', '13800138000'],
      ['provinceCode', '440000'],
      ['cityCode', '440300'],
      ['districtCode', '440305'],
      ['goodId', 'G7'],
      ['operatorGoodSn', '["S1"]'],
      ['openId', ''],
      ['anonymousCode', ''],
      ['name', '张三'],
      ['phone', '13912345678'],
      ['idcard', '11010519491231002X'],
      ['address', '科技园1栋，101室'],
    ])
  })

  // An empty expected object means the member leaves the number keys out of the order. The other
  // two members send them as '' and fall back to G1, element 0 of mainGoodNo.
  it.each<[MemberName, Record<string, unknown>]>([
    ['assemblyIndexYdView', {}],
    ['assemblyIndexLtView', { mobileProvinceEssCode: '', mobileCityEssCode: '', selectMobile: '', goodId: 'G1' }],
    ['assemblyIndexView', { mobileProvinceEssCode: '', mobileCityEssCode: '', selectMobile: '', goodId: 'G1' }],
  ])('%s without a chosen number sends %o', (member, numberFields) => {
    const order = buildOrder(fields(), info, NUMBER_CARD_MEMBERS[member]) as unknown as Record<string, unknown>
    const keys = ['mobileProvinceEssCode', 'mobileCityEssCode', 'selectMobile', 'goodId']
    // Picks the number keys the order really has, so a key sent as '' would fail the case that
    // expects none.
    expect(Object.fromEntries(keys.filter((k) => k in order).map((k) => [k, order[k]]))).toEqual(numberFields)
    expect(order).toMatchObject({ openId: '', anonymousCode: '' })
  })

  it.each<[MemberName, Record<string, unknown>]>([
    ['assemblyIndexYdView', { selectMobile: '13800138000' }],
    ['assemblyIndexLtView', { mobileProvinceEssCode: '', mobileCityEssCode: '', selectMobile: '13800138000' }],
  ])('%s with a chosen number that lacks its home codes sends %o', (member, numberFields) => {
    // Without provinceCode and cityCode, numberField gets undefined for both: a member that omits
    // missing fields drops them even though a number is chosen, another sends ''. The id is there,
    // so selectMobile is sent either way.
    const bare = { id: tapped.id, serialNumber: tapped.serialNumber, goodId: 'G7' }
    const order = buildOrder(
      fields({ lock_num_info: bare, findGood: bare }),
      info,
      NUMBER_CARD_MEMBERS[member],
    ) as unknown as Record<string, unknown>
    const keys = ['mobileProvinceEssCode', 'mobileCityEssCode', 'selectMobile']
    expect(Object.fromEntries(keys.filter((k) => k in order).map((k) => [k, order[k]]))).toEqual(numberFields)
  })

  it('takes the goods number of the chosen number, not of an earlier tap', () => {
    // Another id with goods number G9, standing for a tap that is no longer the chosen number. The
    // chosen record has its own G7, which is returned before the tapped record's goods number is
    // looked at.
    const earlier = { ...tapped, id: '13800138001', goodId: 'G9' }
    const order = buildOrder(
      fields({ lock_num_info: tapped, findGood: earlier }),
      info,
      NUMBER_CARD_MEMBERS.assemblyIndexLtView,
    )
    expect(order.goodId).toBe('G7')
  })

  it('takes the tapped record’s goods number when a lock reply carries none', () => {
    // Same id as the tapped record but no goodId. The equal ids are what allow G7 to be borrowed;
    // with a different id the order would fall back to the main goods, G1.
    const reply = { id: tapped.id, serialNumber: tapped.serialNumber }
    const order = buildOrder(
      fields({ lock_num_info: reply, findGood: tapped }),
      info,
      NUMBER_CARD_MEMBERS.assemblyIndexLtView,
    )
    expect(order.goodId).toBe('G7')
  })

  it('sends a tap whose number was cleared by a new home region as no number', () => {
    // lock_num_info stays '' while findGood still holds the tap, so neither its number nor its G7
    // may reach the order.
    const order = buildOrder(fields({ findGood: tapped }), info, NUMBER_CARD_MEMBERS.assemblyIndexView)
    expect(order).toMatchObject({ selectMobile: '', goodId: 'G1' })
  })

  // Missing parts become '': an empty text splits into one empty piece, and two codes leave the
  // district without a value.
  it.each([
    ['', ['', '', '']],
    ['440000,440300', ['440000', '440300', '']],
  ])('splits the region %j', (regin_code, codes) => {
    const o = buildOrder(fields({ regin_code }), info, NUMBER_CARD_MEMBERS.assemblyIndexYdView)
    expect([o.provinceCode, o.cityCode, o.districtCode]).toEqual(codes)
  })

  it('orders the form-only template without a number, whatever its contract fields hold, and sends the form as typed', () => {
    // Both number fields are filled on purpose, yet selectMobile is expected empty and goodId is
    // G1 rather than G7. The blank in the address must survive here.
    const order = buildOrder(
      fields({ lock_num_info: tapped, findGood: tapped, address: '科技园1栋 101室' }),
      info,
      FORM_ONLY_MEMBER,
    )
    expect(order).toEqual({
      pageCode: 'PC1',
      mobileProvinceEssCode: '',
      mobileCityEssCode: '',
      selectMobile: '',
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      goodId: 'G1',
      operatorGoodSn: '["S1"]',
      openId: '',
      anonymousCode: '',
      name: '张三',
      phone: '13912345678',
      idcard: '11010519491231002X',
      address: '科技园1栋 101室',
    })
    // Every other member sends the address without its blanks.
    expect(
      buildOrder(fields({ address: '科技园1栋 101室' }), info, NUMBER_CARD_MEMBERS.assemblyIndexLtView).address,
    ).toBe('科技园1栋101室')
  })
})
