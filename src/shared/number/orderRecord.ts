// The order record a number-card template hands to the product page.
import type { OrderSubmission } from '@/api/types'
import { orderValuesOf, type FormValues } from '@/shared/orderFields'
import { text } from '@/api/values'
import type { NumberCardMember } from './members'
import { mainGoodNumber } from './rules'
import { hasId, type LockedNumber, type NumberRecord, type PageInfoFields } from './types'

/** What the buyer gives in the order form, whatever the template. */
export interface OrderFormFields extends FormValues {
  regin_code: string
  codeValue: string
  anonymousCodeValue: string
}

export interface OrderFields extends OrderFormFields {
  lock_num_info: LockedNumber
  findGood: NumberRecord | ''
}

/** The delivery region's codes from the form's "province,city,district". */
export function deliveryCodes(reginCode: string): { provinceCode: string; cityCode: string; districtCode: string } {
  const [provinceCode = '', cityCode = '', districtCode = ''] = text(reginCode).split(',')
  return { provinceCode, cityCode, districtCode }
}

/** The goods number of the chosen number; the tapped record's when the chosen one (a lock reply) has none. */
function chosenGoodId(chosen: NumberRecord, tapped: NumberRecord | ''): string {
  if (text(chosen.goodId) !== '') return text(chosen.goodId)
  return hasId(tapped) && tapped.id === chosen.id ? text(tapped.goodId) : ''
}

export function buildOrder(fields: OrderFields, info: PageInfoFields, member: NumberCardMember): OrderSubmission {
  const chosen = member.numberChoice !== false && hasId(fields.lock_num_info) ? fields.lock_num_info : undefined
  const omit = member.orderWithoutNumber === 'omit'
  // A member that omits a missing number field omits it also when the chosen number lacks it.
  const numberField = (v: unknown) =>
    (chosen && v !== undefined && v !== null) || !omit ? { value: text(v) } : undefined
  const province = numberField(chosen?.provinceCode)
  const city = numberField(chosen?.cityCode)
  const mobile = numberField(chosen?.id)
  // The goods number follows the number being ordered, not an earlier tap that is no longer chosen; a number the
  // template chose by itself, with no tap before, is ordered under the main goods.
  const byItself = member.choosesFirstNumber === true && !hasId(fields.findGood)
  const goodId = chosen && !byItself ? chosenGoodId(chosen, fields.findGood) : ''
  const goodIdValue = goodId !== '' ? goodId : omit ? undefined : mainGoodNumber(info.mainGoodNo)
  return {
    pageCode: info.pageCode,
    ...(province ? { mobileProvinceEssCode: province.value } : {}),
    ...(city ? { mobileCityEssCode: city.value } : {}),
    ...(mobile ? { selectMobile: mobile.value } : {}),
    ...deliveryCodes(fields.regin_code),
    ...(goodIdValue !== undefined ? { goodId: goodIdValue } : {}),
    operatorGoodSn: info.mainGoodId,
    openId: fields.codeValue,
    anonymousCode: fields.anonymousCodeValue,
    ...orderValuesOf(fields, member.formAsTyped),
  }
}
