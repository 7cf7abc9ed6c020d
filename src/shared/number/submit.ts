// The submit chain of a number-card order form: consent, the number requirement, the fields' checks and the tests
// on their results, then the order.
import { isOn } from '@/api/values'
import { numberChoiceOn } from './rules'
import { hasId, type LockedNumber, type NumberRecord } from './types'
import {
  CHECK_ORDER,
  FORM_ROW_FIELDS,
  ORDER_FIELDS,
  REGION_FIELD,
  type FormField,
  type FormRowField,
  type FormRules,
} from '@/shared/orderFields'

export const CHOOSE_NUMBER_TOAST = '请先选择号码'
export const CHOOSE_REGION_TOAST = REGION_FIELD.submitToast

export interface SubmitState extends FormRules {
  selectAgree: boolean | ''
  lock_num_info: LockedNumber
  num_list: NumberRecord[]
  address_name: string
}

export interface SubmitEffects {
  /** Runs a field's check: sets its flag, toasts on failure, emits its blur event. */
  check(field: FormField): void
  toast(text: string): void
  /** Brings the number grid into view. */
  toGrid(): void
  /** Brings the first field that failed into view. */
  toField(field: FormRowField): void
  submit(): void
}

/** What decides whether the form needs a chosen number: its inline form, and the number choice. */
export interface NumberNeed {
  formAreaShow?: unknown
  selectMobileInterface?: unknown
}

/**
 * A number must be chosen first: the inline form, with a grid of numbers the buyer can see and none chosen. With
 * the number choice off the grid is hidden, so nothing could be chosen.
 */
export function numberRequired(state: Pick<SubmitState, 'lock_num_info' | 'num_list'>, need: NumberNeed): boolean {
  return (
    isOn(need.formAreaShow) &&
    numberChoiceOn(need.selectMobileInterface) &&
    !hasId(state.lock_num_info) &&
    state.num_list.length > 0
  )
}

/** The submit's tests in the order it makes them: the fields' last checks, the delivery region before the address. */
const FAILURES: readonly { failed(state: SubmitState): boolean; toast: string; field: FormRowField }[] =
  FORM_ROW_FIELDS.map((f) =>
    f === REGION_FIELD.field
      ? { failed: (s: SubmitState) => s.address_name === '', toast: REGION_FIELD.submitToast, field: f }
      : { failed: (s: SubmitState) => !s[ORDER_FIELDS[f].rule], toast: ORDER_FIELDS[f].submitToast, field: f },
  )

export function runSubmitChain(state: SubmitState, need: NumberNeed, fx: SubmitEffects): boolean {
  state.selectAgree = true
  if (numberRequired(state, need)) {
    fx.toast(CHOOSE_NUMBER_TOAST)
    fx.toGrid()
    return false
  }
  for (const field of CHECK_ORDER) fx.check(field)
  const failure = FAILURES.find((f) => f.failed(state))
  if (failure) {
    fx.toast(failure.toast)
    fx.toField(failure.field)
    return false
  }
  fx.submit()
  return true
}
