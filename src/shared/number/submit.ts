// The submit chain of a number-card order form: consent, the number requirement, the four checks and the tests
// on their results, then the order.
import { isOn } from '@/api/values'
import { numberChoiceOn } from './rules'
import { hasId, type LockedNumber, type NumberRecord } from './types'
import type { FormField } from './validators'

export const CHOOSE_NUMBER_TOAST = '请先选择号码'
export const CHOOSE_REGION_TOAST = '请选择省市区'

export interface SubmitState {
  selectAgree: boolean | ''
  lock_num_info: LockedNumber
  num_list: NumberRecord[]
  address_name: string
  nameRule: boolean
  phoneRule: boolean
  identityRule: boolean
  addressRule: boolean
}

export interface SubmitEffects {
  /** Runs a field's check: sets its flag, toasts on failure, emits its blur event. */
  check(field: FormField): void
  toast(text: string): void
  /** Brings the number grid into view. */
  toGrid(): void
  /** Brings the first field that failed into view. */
  toField(field: FormField | 'address_name'): void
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
  return isOn(need.formAreaShow) && numberChoiceOn(need.selectMobileInterface) && !hasId(state.lock_num_info) && state.num_list.length > 0
}

const CHECK_ORDER: readonly FormField[] = ['idcard', 'address', 'name', 'phone']

export function runSubmitChain(state: SubmitState, need: NumberNeed, fx: SubmitEffects): boolean {
  state.selectAgree = true
  if (numberRequired(state, need)) {
    fx.toast(CHOOSE_NUMBER_TOAST)
    fx.toGrid()
    return false
  }
  for (const field of CHECK_ORDER) fx.check(field)
  const failure = (
    [
      [!state.nameRule, '请输入正确的姓名', 'name'],
      [!state.phoneRule, '请输入正确的联系电话', 'phone'],
      [!state.identityRule, '请输入正确的身份证号码', 'idcard'],
      [state.address_name === '', CHOOSE_REGION_TOAST, 'address_name'],
      [!state.addressRule, '请输入详细的收货地址，字数在6到100位', 'address'],
    ] as const
  ).find(([failed]) => failed)
  if (failure) {
    fx.toast(failure[1])
    fx.toField(failure[2])
    return false
  }
  fx.submit()
  return true
}
