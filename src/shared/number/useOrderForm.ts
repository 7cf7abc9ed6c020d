// The real-name form of the number templates: every input kept cleaned, every check setting its rule flag,
// showing its toast and telling the page, and the focus events the page times its reports by. The fields and their
// handlers' names come from the table of the order form's fields.
import {
  FORM_FIELDS,
  FORM_ROW_FIELDS,
  ORDER_FIELDS,
  focusEventOf,
  type FieldEventHandlers,
  type FieldInputHandlers,
  type FormField,
  type FormRules,
  type FormValues,
  type OrderFieldRow,
  type OrderFormEvent,
} from '@/shared/orderFields'
import { cleanInput, fieldProblem } from './validators'

export type { OrderFormEvent }

export interface OrderFormState extends FormValues, FormRules {
  /** Starts as "" on some templates; only ever set to true here. */
  selectAgree: boolean | ''
}

export interface OrderFormOptions {
  state: OrderFormState
  emit: (event: OrderFormEvent) => void
  toast: (text: string) => void
  /** The toast a failed check shows; by default the check's own. */
  toastOf?: (problem: string) => string
  /** How a typed value is kept; by default cleaned of blanks. */
  keep?: (value: string) => string
}

/**
 * The checks and the handlers of the real-name fields: `nameInput` and the like keep a typed value, `nameBlur` and
 * the like run the field's check, `getNameFocus` and the like tell the page the buyer entered the field.
 */
export interface UseOrderFormReturn extends FieldInputHandlers, FieldEventHandlers {
  /** Runs a field's check: sets its rule flag, shows its toast on failure and emits its blur event. */
  check(field: FormField): void
  /** Keeps a typed value; a field that counts as consent gives it. */
  input(field: FormField, value: string): void
}

export function useOrderForm({
  state,
  emit,
  toast,
  toastOf = (p) => p,
  keep = cleanInput,
}: OrderFormOptions): UseOrderFormReturn {
  function check(field: FormField): void {
    const row = ORDER_FIELDS[field]
    const problem = fieldProblem(field, state[field])
    state[row.rule] = problem === null
    if (problem) toast(toastOf(problem))
    emit(row.blur)
  }
  function input(field: FormField, value: string): void {
    state[field] = keep(value)
    if ((ORDER_FIELDS[field] as OrderFieldRow).consents && state[field] !== '') state.selectAgree = true
  }
  const handlers = Object.fromEntries([
    ...FORM_FIELDS.map((f) => [ORDER_FIELDS[f].input, (value: string) => input(f, value)]),
    ...FORM_FIELDS.map((f) => [ORDER_FIELDS[f].blur, () => check(f)]),
    ...FORM_ROW_FIELDS.map((f) => [focusEventOf(f), () => emit(focusEventOf(f))]),
  ]) as FieldInputHandlers & FieldEventHandlers
  return { check, input, ...handlers }
}
