// Checks of the real-name order form. Pure functions: the templates, the product-tab and broadband forms and the
// order lookup all call these, and each caller decides what to do with a failure (toast, flag, event).
import type { FormField } from '@/shared/orderFields'

/** Input cleaning shared by every form field: white space is dropped wherever it was typed. */
export function cleanInput(value: string | null | undefined): string {
  if (value == null) return ''
  return String(value).replace(/\s+/g, '')
}

const NAME_RE = /^[A-Za-z\u4e00-\u9fa5\uf900-\ufa2d\u00b7]{2,20}$/

/** 2 to 20 letters, CJK ideographs (unified or compatibility) or middle dots. */
export function nameValid(name: string): boolean {
  return !!name && NAME_RE.test(name)
}

const PHONE_RE = /^1[3-9]\d{9}$/
const PHONE_REPEAT_RE = /(\d)\1{7}/

/** A mainland mobile number: 11 digits, 13x to 19x, no digit eight times in a row. */
export function phoneValid(phone: string): boolean {
  return !!phone && PHONE_RE.test(phone) && !PHONE_REPEAT_RE.test(phone)
}

/** Province-level codes that may open a resident identity number. */
export const ID_REGION_CODES: readonly string[] = Object.freeze([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
])
export const ID_WEIGHTS: readonly number[] = Object.freeze([7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2])
export const ID_CHECK_CHARS: readonly string[] = Object.freeze(['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'])

// The century is optional, which lets a 16-character form through; the caller's length test turns that away.
const ID_FORM_RE = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Identity number test: form, region and (for 18 characters) the MOD 11-2 check character. */
export function IdCodeValid(code: string): boolean {
  if (!code || typeof code !== 'string' || !ID_FORM_RE.test(code)) return false
  if (!ID_REGION_CODES.includes(code.slice(0, 2))) return false
  if (code.length === 18) {
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i]
    if (ID_CHECK_CHARS[sum % 11] !== code[17].toUpperCase()) return false
  }
  return true
}

export const NAME_TOAST = '请输入正确的姓名！'
export const PHONE_TOAST = '请输入正确的联系电话！'
export const IDENTITY_TOAST = '请输入正确的身份证号码！'
export const IDENTITY_LENGTH_TOAST = '请输入正确的身份证号码！！'
export const ADDRESS_TOAST = '请输入详细的收货地址，字数在6到100位！'

export { postedIdentity } from '@/api/types'

/** The whole identity check of the form: null when it passes, else the toast to show. */
export function identityProblem(idcard: string): string | null {
  if (!idcard || !IdCodeValid(idcard)) return IDENTITY_TOAST
  if (idcard.length !== 15 && idcard.length !== 18) return IDENTITY_LENGTH_TOAST
  return null
}

// Characters an address may carry that do not count towards its length.
const ADDRESS_IGNORED_RE =
  /[\s!-/:-@[-`{-~\u00b7\u2014\u2018\u2019\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/g
const ADDRESS_REST_RE = /^[A-Za-z0-9\u4e00-\u9fa5]{6,100}$/
const IDEOGRAPH_RE = /[\u4e00-\u9fa5]/

/** 6 to 100 letters, digits and ideographs once punctuation and blanks are left out, at least one ideograph. */
export function addressValid(address: string): boolean {
  const rest = String(address ?? '').replace(ADDRESS_IGNORED_RE, '')
  return ADDRESS_REST_RE.test(rest) && IDEOGRAPH_RE.test(rest)
}

export type { FormField }

/** Each field's check: null when the value passes, else the toast to show. */
export const FIELD_CHECKS: Readonly<Record<FormField, (value: string) => string | null>> = {
  name: (v) => (nameValid(v) ? null : NAME_TOAST),
  phone: (v) => (phoneValid(v) ? null : PHONE_TOAST),
  idcard: identityProblem,
  address: (v) => (addressValid(v) ? null : ADDRESS_TOAST),
}

/** What a failed check of each field shows; null when the field passes. */
export function fieldProblem(field: FormField, value: string): string | null {
  return FIELD_CHECKS[field](value)
}
