import { describe, expect, it } from 'vitest'
import { intentBody } from '@/pages/pageUrl/reports'
import { bookingBody, orderSmsQuery } from '@/views/broadBandView/booking'
import { lookupBody } from '@/components/searchFormView/lookup'
import { initialFilters, listQuery } from '@/components/order/orderListRules'
import { submitLockBody } from './lock'
import {
  ADDRESS_TOAST,
  IDENTITY_LENGTH_TOAST,
  IDENTITY_TOAST,
  IdCodeValid,
  NAME_TOAST,
  PHONE_TOAST,
  addressValid,
  cleanInput,
  fieldProblem,
  identityProblem,
  nameValid,
  phoneValid,
} from './validators'

describe('cleanInput', () => {
  it.each([
    ['  张 三 ', '张三'],
    ['138 0013\t8000', '13800138000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanInput(raw)).toBe(clean)
  })
})

// Both ends of the length range are covered: 1 character fails and 2 pass, 20 pass and 21 fail.
// The escaped pair comes from the compatibility ideographs, a separate range in the pattern.
describe('nameValid', () => {
  it.each([
    ['张三', true],
    ['阿依·古丽', true],
    ['Anna', true],
    ['\uf900\uf901', true],
    ['张', false],
    ['张'.repeat(20), true],
    ['张'.repeat(21), false],
    ['张三1', false],
    ['张 三', false],
    ['', false],
  ])('%j passes: %s', (name, ok) => {
    expect(nameValid(name)).toBe(ok)
  })

  it('passes a name typed with a blank once the input is cleaned', () => {
    expect(nameValid(cleanInput('张 三'))).toBe(true)
  })
})

// The repeat rows have the right length and prefix, so only the run of equal digits decides: 138
// followed by seven more 8s is refused, one 8 fewer passes.
describe('phoneValid', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000001', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['13888888880', false], // eight 8s in a row
    ['13888888801', true], // seven in a row
    ['1380013800a', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(phoneValid(phone)).toBe(ok)
  })
})

// For 110101199001010007 the weighted sum of the first 17 digits is 104, and 104 % 11 = 5 selects
// the check character 7, so the same number ending in 8 fails. Without its century a number has 16
// characters and skips that test, while 15 digits cannot fit the form at all.
describe('IdCodeValid', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case check letter
    ['440304200002291236', true],
    ['110101199001010007', true],
    ['110101199001010008', false], // wrong check character
    ['11010519491231002Y', false],
    ['810000199001310011', true], // Hong Kong
    ['910000199004300023', true], // abroad
    ['100000199001010000', false], // region 10
    ['920000199001010000', false], // region 92
    ['110101199013010000', false], // month 13
    ['110101199000010000', false], // month 00
    ['110101199002320000', false], // day 32
    ['110101199002310001', true], // day 31 is accepted in every month
    ['110101199004310005', true],
    ['1101019001010003', true], // 16 characters: no check character test
    ['110101900101000', false], // 15 digits
    ['', false],
    ['11010519491231002X1', false],
    ['110105 19491231002X', false],
  ])('%j: %s', (code, ok) => {
    expect(IdCodeValid(code)).toBe(ok)
  })
})

// The two toasts differ only in a second exclamation mark. Fifteen digits fail the form before the
// length is looked at and get the first toast; the 16-character form passes IdCodeValid and gets
// the second.
describe('identityProblem', () => {
  it.each([
    ['11010519491231002X', null],
    ['110101199001010008', IDENTITY_TOAST],
    ['110101900101000', IDENTITY_TOAST],
    ['1101019001010003', IDENTITY_LENGTH_TOAST],
    ['', IDENTITY_TOAST],
  ])('%j gives %j', (code, problem) => {
    expect(identityProblem(code)).toBe(problem)
  })
})

// Length is counted after the ignored characters are removed: 人民路，1号。 shrinks to five characters
// and fails, 人民路“1”号楼 to six and passes. An emoji is not among the ignored ones, so it stays and
// fails the final pattern.
describe('addressValid', () => {
  it.each([
    ['五个汉字呀', false],
    ['六个汉字呀呀', true],
    ['Room 1203, Block 8', false], // letters and digits only
    ['人民路12号', true],
    ['人民路，1号。', false], // five once the punctuation is left out
    ['人 民 路 1 号', false], // blanks do not count
    ['人民路“1”号楼', true],
    ['深'.repeat(100), true],
    ['深'.repeat(101), false],
    ['人民路12号#@', true], // punctuation is left out, not refused
    ['人民路12号😀', false],
    ['', false],
  ])('%j passes: %s', (address, ok) => {
    expect(addressValid(address)).toBe(ok)
  })
})

// The const assertion keeps the first column as literal field names, which the FormField parameter
// requires; plain strings would not type-check.
describe('fieldProblem', () => {
  it.each([
    ['name', '张', NAME_TOAST],
    ['phone', '123', PHONE_TOAST],
    ['idcard', '1101019001010003', IDENTITY_LENGTH_TOAST],
    ['address', '短', ADDRESS_TOAST],
    ['name', '张三', null],
  ] as const)('%s %j gives %j', (field, value, problem) => {
    expect(fieldProblem(field, value)).toBe(problem)
  })
})

describe('identity numbers as they are sent', () => {
  const typed = '11010519491231002x'
  const sent = '11010519491231002X'
  const form = {
    name: '张三',
    phone: '13912345678',
    idcard: typed,
    idCard: typed,
    address: '天河路385号',
    code: '1',
    regin_code: '',
    smsCode: '',
  }

  it.each<[string, () => unknown]>([
    [
      'the intent report',
      () =>
        intentBody(
          {
            tlink: '',
            pageCode: 'P',
            locked: undefined,
            reginCode: '',
            mainGoodId: '',
            mainGoodNo: '',
            areaKey: '',
            form,
          },
          1,
        ).idcard,
    ],
    ['the reservation at submission', () => submitLockBody({ id: '1', serialNumber: '1' }, typed).idcard],
    ['the broadband booking', () => bookingBody({}, form, '').idcard],
    ["the booking's SMS code request", () => orderSmsQuery({}, form).card],
    ['the order lookup', () => (lookupBody(form, false) as { idCard: string }).idCard],
    ['the order list filter', () => listQuery(1, { ...initialFilters(), idcard: typed }).model.postIdcard],
  ])('%s sends the check character as a capital', (_name, body) => {
    expect(body()).toBe(sent)
  })
})
