// The real-name form of the number templates: every input kept cleaned, every check setting its rule flag,
// showing its toast and telling the page, and the focus events the page times its reports by.
import { cleanInput, fieldProblem, type FormField } from './validators'

export interface OrderFormState {
  name: string
  phone: string
  idcard: string
  address: string
  /** Starts as "" on some templates; only ever set to true here. */
  selectAgree: boolean | ''
  nameRule: boolean
  phoneRule: boolean
  identityRule: boolean
  addressRule: boolean
}

export type OrderFormEvent =
  | 'nameBlur'
  | 'phoneBlur'
  | 'identityBlur'
  | 'addressBlur'
  | 'getNameFocus'
  | 'getPhoneFocus'
  | 'getIdcardFocus'
  | 'getAddressNameFocus'
  | 'getAddressFocus'

export interface OrderFormOptions {
  state: OrderFormState
  emit: (event: OrderFormEvent) => void
  toast: (text: string) => void
  /** The toast a failed check shows; by default the check's own. */
  toastOf?: (problem: string) => string
}

const RULE_OF = { name: 'nameRule', phone: 'phoneRule', idcard: 'identityRule', address: 'addressRule' } as const
const BLUR_OF = { name: 'nameBlur', phone: 'phoneBlur', idcard: 'identityBlur', address: 'addressBlur' } as const

/** The checks and the handlers of the real-name fields. */
export interface UseOrderFormReturn {
  /** Runs a field's check: sets its rule flag, shows its toast on failure and emits its blur event. */
  check(field: FormField): void
  nameInput(value: string): void
  phoneInput(value: string): void
  /** A typed identity number also counts as consent. */
  identityInput(value: string): void
  addressInput(value: string): void
  nameBlur(): void
  phoneBlur(): void
  identityBlur(): void
  addressBlur(): void
  getNameFocus(): void
  getPhoneFocus(): void
  getIdcardFocus(): void
  getAddressNameFocus(): void
  getAddressFocus(): void
}

export function useOrderForm({ state, emit, toast, toastOf = (p) => p }: OrderFormOptions): UseOrderFormReturn {
  function check(field: FormField): void {
    const problem = fieldProblem(field, state[field])
    state[RULE_OF[field]] = problem === null
    if (problem) toast(toastOf(problem))
    emit(BLUR_OF[field])
  }
  return {
    check,
    nameInput(value: string): void {
      state.name = cleanInput(value)
    },
    phoneInput(value: string): void {
      state.phone = cleanInput(value)
    },
    identityInput(value: string): void {
      state.idcard = cleanInput(value)
      if (state.idcard !== '') state.selectAgree = true
    },
    addressInput(value: string): void {
      state.address = cleanInput(value)
    },
    nameBlur: () => check('name'),
    phoneBlur: () => check('phone'),
    identityBlur: () => check('idcard'),
    addressBlur: () => check('address'),
    getNameFocus: () => emit('getNameFocus'),
    getPhoneFocus: () => emit('getPhoneFocus'),
    getIdcardFocus: () => emit('getIdcardFocus'),
    getAddressNameFocus: () => emit('getAddressNameFocus'),
    getAddressFocus: () => emit('getAddressFocus'),
  }
}
