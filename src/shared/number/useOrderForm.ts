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

export function useOrderForm({ state, emit, toast, toastOf = (p) => p }: OrderFormOptions) {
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
