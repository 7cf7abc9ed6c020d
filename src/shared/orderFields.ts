// The order form's fields, one row each: how the form shows the field, the template's flag of its last check and its
// handler of a typed value, the events the template tells the page of, what the submit says when the check failed,
// the key the order sends it under and the page's report of a visit. Every list of the fields (the form's state and
// handlers, the template contract, the page's listeners and reports, the order) is read from this table, so a new
// field is a row here and its check (number/validators.ts). It imports nothing: the product page reads it without
// the number family's chunk.

// The events are named here as well as in the rows: the templates' emit declarations are read by the build, which
// resolves literal names only. A row whose events are not named here does not compile.
/** The events of leaving a field, each emitted once the field's check has run. */
export type FieldBlurEvent = 'nameBlur' | 'phoneBlur' | 'identityBlur' | 'addressBlur'
/** The events of entering a field, the delivery region's included. */
export type FieldFocusEvent =
  'getNameFocus' | 'getPhoneFocus' | 'getIdcardFocus' | 'getAddressNameFocus' | 'getAddressFocus'

/** What an input of the field is told besides its value. */
export interface FieldInputAttrs {
  type?: 'tel'
  inputmode?: 'numeric'
  maxlength?: number
  autocomplete?: 'name' | 'tel'
}

export interface OrderFieldRow {
  /** Label and placeholder in the inline and popup forms; other forms may name it otherwise. */
  label: string
  placeholder: string
  attrs: FieldInputAttrs
  /** The template's flag that holds whether the field's last check passed. */
  rule: string
  /** The template's handler of a typed value. */
  input: string
  /** A typed value also counts as consent to the agreements. */
  consents?: true
  /** The event of leaving the field, emitted once its check has run. */
  blur: FieldBlurEvent
  /** The event of entering the field. */
  focus: FieldFocusEvent
  /** Its place in the submit's run of checks, which emits the blur events in that order. */
  checkedAt: number
  /** What the submit says when the field's last check failed. */
  submitToast: string
  /** The key the order and the intent report send it under. */
  orderKey: string
  /** The order sends it without blanks, also where the form keeps them (a form-only template may send it as typed). */
  sentWithoutBlanks?: true
  /** The page's report of the buyer leaving the field. */
  report: number
  reportMessage: string
}

export const ORDER_FIELDS = {
  name: {
    label: '姓名',
    placeholder: '请填写办理人真实姓名(已加密)',
    attrs: { autocomplete: 'name' },
    rule: 'nameRule',
    input: 'nameInput',
    blur: 'nameBlur',
    focus: 'getNameFocus',
    checkedAt: 2,
    submitToast: '请输入正确的姓名',
    orderKey: 'name',
    report: 41,
    reportMessage: '点击姓名输入框',
  },
  phone: {
    label: '手机号',
    placeholder: '请填写本人联系电话(已加密)',
    attrs: { type: 'tel', inputmode: 'numeric', maxlength: 11, autocomplete: 'tel' },
    rule: 'phoneRule',
    input: 'phoneInput',
    blur: 'phoneBlur',
    focus: 'getPhoneFocus',
    checkedAt: 3,
    submitToast: '请输入正确的联系电话',
    orderKey: 'phone',
    report: 42,
    reportMessage: '点击联系号码输入框',
  },
  idcard: {
    label: '身份证',
    placeholder: '请填写真实身份证号(已加密)',
    attrs: { maxlength: 18 },
    rule: 'identityRule',
    input: 'identityInput',
    consents: true,
    blur: 'identityBlur',
    focus: 'getIdcardFocus',
    checkedAt: 0,
    submitToast: '请输入正确的身份证号码',
    orderKey: 'idcard',
    report: 43,
    reportMessage: '点击身份证输入框',
  },
  address: {
    label: '地址',
    placeholder: '街道/镇+村/小区/写字楼+门牌号',
    attrs: {},
    rule: 'addressRule',
    input: 'addressInput',
    blur: 'addressBlur',
    focus: 'getAddressFocus',
    checkedAt: 1,
    submitToast: '请输入详细的收货地址，字数在6到100位',
    orderKey: 'address',
    sentWithoutBlanks: true,
    report: 45,
    reportMessage: '点击详细地址输入框',
  },
} as const satisfies Readonly<Record<string, OrderFieldRow>>

/**
 * The delivery region: picked from the page's picker, not typed, so it has no check, handler or blur event of its
 * own; the submit tests it between the identity number and the address.
 */
export const REGION_FIELD = {
  field: 'address_name',
  label: '城市',
  placeholder: '请选择省/市/区',
  focus: 'getAddressNameFocus',
  submitToast: '请选择省市区',
  failsBefore: 'address',
  report: 44,
  reportMessage: '点击收货地区输入框',
} as const

type Rows = typeof ORDER_FIELDS
type Row<F extends FormField> = Rows[F]

/** A typed field of the order form. */
export type FormField = keyof Rows
/** A field of the form, the delivery region included. */
export type FormRowField = FormField | typeof REGION_FIELD.field
export type FieldRule = Row<FormField>['rule']
/** The events a template emits of entering and leaving its form fields. */
export type OrderFormEvent = FieldBlurEvent | FieldFocusEvent
/** The page's report numbers of the form fields. */
export type FieldReport = Row<FormField>['report'] | typeof REGION_FIELD.report

/** What the buyer typed, one text a field. */
export type FormValues = { [F in FormField]: string }
/** The last check of each field. */
export type FormRules = { [F in FormField as Row<F>['rule']]: boolean }
/** The form's values under the keys the order sends them by. */
export type OrderValues = { [F in FormField as Row<F>['orderKey']]: string }
/** The template's handlers of typed values, by their own names. */
export type FieldInputHandlers = { [F in FormField as Row<F>['input']]: (value: string) => void }
/** A handler for each event of entering and leaving a field. */
export type FieldEventHandlers = { [E in OrderFormEvent]: () => void }

// Every event named above belongs to a row: an event left over from a field that went fails here.
type InRows = Row<FormField>['blur'] | Row<FormField>['focus'] | typeof REGION_FIELD.focus
type Holds<T extends true> = T
export type EveryEventHasARow = Holds<[Exclude<OrderFormEvent, InRows>] extends [never] ? true : false>

/** The fields in the table's order, which is the order the order sends them in. */
export const FORM_FIELDS = Object.keys(ORDER_FIELDS) as FormField[]

export const fieldRow = <F extends FormField>(field: F): Row<F> => ORDER_FIELDS[field]

/** The fields in the order the submit checks them. */
export const CHECK_ORDER: readonly FormField[] = [...FORM_FIELDS].sort(
  (a, b) => ORDER_FIELDS[a].checkedAt - ORDER_FIELDS[b].checkedAt,
)

/** The focus event of a field, the delivery region included. */
export const focusEventOf = (field: FormRowField): FieldFocusEvent =>
  field === REGION_FIELD.field ? REGION_FIELD.focus : ORDER_FIELDS[field].focus

/** The fields with the delivery region where the form shows it, before the address. */
export const FORM_ROW_FIELDS: readonly FormRowField[] = FORM_FIELDS.flatMap((f) =>
  f === REGION_FIELD.failsBefore ? [REGION_FIELD.field, f] : [f],
)

/** Every event of entering and leaving a field: the blur events, then the focus events. */
export const FORM_EVENTS: readonly OrderFormEvent[] = [
  ...FORM_FIELDS.map((f) => ORDER_FIELDS[f].blur),
  ...FORM_ROW_FIELDS.map(focusEventOf),
]

/** The report message of each report number. */
export const FIELD_MESSAGES = Object.fromEntries([
  ...FORM_FIELDS.map((f) => [ORDER_FIELDS[f].report, ORDER_FIELDS[f].reportMessage]),
  [REGION_FIELD.report, REGION_FIELD.reportMessage],
]) as Record<FieldReport, string>

const byField = <T>(value: (f: FormField) => T) => Object.fromEntries(FORM_FIELDS.map((f) => [f, value(f)]))
const byRule = <T>(value: (f: FormField) => T) =>
  Object.fromEntries(FORM_FIELDS.map((f) => [ORDER_FIELDS[f].rule, value(f)]))

export const emptyValues = (): FormValues => byField(() => '') as FormValues
export const emptyRules = (): FormRules => byRule(() => false) as FormRules

/** The form's values of a larger record, in the table's order. */
export const valuesOf = (src: FormValues): FormValues => byField((f) => src[f]) as FormValues
export const rulesOf = (src: FormRules): FormRules => byRule((f) => src[ORDER_FIELDS[f].rule]) as FormRules

/** The form's values as the order sends them, in the table's order; `asTyped` keeps the blanks a form kept. */
export function orderValuesOf(src: FormValues, asTyped = false): OrderValues {
  return Object.fromEntries(
    FORM_FIELDS.map((f) => {
      const row: OrderFieldRow = ORDER_FIELDS[f]
      const value = src[f] == null ? '' : String(src[f])
      return [row.orderKey, row.sentWithoutBlanks && !asTyped ? value.replace(/\s+/g, '') : src[f]]
    }),
  ) as OrderValues
}
