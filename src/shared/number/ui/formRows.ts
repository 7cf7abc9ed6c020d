// The rows of the order forms the number screens share, with their labels and placeholders: by default a field's
// own from the table of the order form's fields, otherwise where a form names it its own way.
import { ORDER_FIELDS, REGION_FIELD, type FormRowField } from '@/shared/orderFields'
import type { FormRow } from './NumberOrderForm.vue'

/** A field's row with the table's label and placeholder, and what this form shows otherwise. */
export function fieldRow(field: FormRowField, own: Partial<Omit<FormRow, 'field'>> = {}): FormRow {
  const { label, placeholder } = field === REGION_FIELD.field ? REGION_FIELD : ORDER_FIELDS[field]
  return { field, label, placeholder, ...own }
}

/** The delivery region, address, phone and name of the inline and popup forms. */
const SHEET_ROWS: readonly FormRow[] = [
  fieldRow('address_name'),
  fieldRow('address'),
  fieldRow('phone'),
  fieldRow('name'),
]

/** The inline form area: all five fields, always. */
export const INLINE_ROWS: readonly FormRow[] = [...SHEET_ROWS, fieldRow('idcard')]

const POPUP_IDENTITY: FormRow = fieldRow('idcard', { label: '身份证号' })

/** The popup form; its identity field shows only when asked for. */
export function popupRows(identity: boolean): readonly FormRow[] {
  return identity ? [...SHEET_ROWS, POPUP_IDENTITY] : SHEET_ROWS
}

/** The name and phone of the standard no-number form, the name with the right-arrow mark where a template has it. */
export function nameAndPhoneRows(nameArrow = false): FormRow[] {
  return [
    fieldRow('name', { label: '客户姓名', ...(nameArrow ? { arrow: true } : {}) }),
    fieldRow('phone', { label: '手机号码' }),
  ]
}

/** The identity row of the standard no-number form; with `labelOnly` its label stands without the field. */
export const identityRow = (labelOnly = false): FormRow =>
  fieldRow('idcard', {
    label: '身份证号',
    placeholder: '请输入办理人身份证编号',
    ...(labelOnly ? { labelOnly: true } : {}),
  })

export const DELIVERY_ROWS: readonly FormRow[] = [
  fieldRow('address_name', { label: '收货城市', placeholder: '请选择收货城市' }),
  fieldRow('address', { label: '详细地址', hint: '（请填写详细信息，以便您收取快递）' }),
]
