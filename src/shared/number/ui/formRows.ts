// The rows of the order forms the number screens share, with their labels and placeholders.
import type { FormRow } from './NumberOrderForm.vue'

const PHONE_PH = '请填写本人联系电话(已加密)'
const NAME_PH = '请填写办理人真实姓名(已加密)'
const ADDRESS_PH = '街道/镇+村/小区/写字楼+门牌号'
const IDENTITY_PH = '请填写真实身份证号(已加密)'

/** The delivery region, address, phone and name of the inline and popup forms. */
const SHEET_ROWS: readonly FormRow[] = [
  { field: 'address_name', label: '城市', placeholder: '请选择省/市/区' },
  { field: 'address', label: '地址', placeholder: ADDRESS_PH },
  { field: 'phone', label: '手机号', placeholder: PHONE_PH },
  { field: 'name', label: '姓名', placeholder: NAME_PH },
]

/** The inline form area: all five fields, always. */
export const INLINE_ROWS: readonly FormRow[] = [...SHEET_ROWS, { field: 'idcard', label: '身份证', placeholder: IDENTITY_PH }]

const POPUP_IDENTITY: FormRow = { field: 'idcard', label: '身份证号', placeholder: IDENTITY_PH }

/** The popup form; its identity field shows only when asked for. */
export function popupRows(identity: boolean): readonly FormRow[] {
  return identity ? [...SHEET_ROWS, POPUP_IDENTITY] : SHEET_ROWS
}

/** The name and phone of the standard no-number form, the name with the right-arrow mark where a template has it. */
export function nameAndPhoneRows(nameArrow = false): FormRow[] {
  return [
    { field: 'name', label: '客户姓名', placeholder: NAME_PH, ...(nameArrow ? { arrow: true } : {}) },
    { field: 'phone', label: '手机号码', placeholder: PHONE_PH },
  ]
}

/** The identity row of the standard no-number form; with `labelOnly` its label stands without the field. */
export const identityRow = (labelOnly = false): FormRow => ({
  field: 'idcard',
  label: '身份证号',
  placeholder: '请输入办理人身份证编号',
  ...(labelOnly ? { labelOnly: true } : {}),
})

export const DELIVERY_ROWS: readonly FormRow[] = [
  { field: 'address_name', label: '收货城市', placeholder: '请选择收货城市' },
  { field: 'address', label: '详细地址', placeholder: ADDRESS_PH, hint: '（请填写详细信息，以便您收取快递）' },
]
