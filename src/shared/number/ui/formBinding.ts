// How a number screen wires its order forms to its template: the form shows the template's fields and sends each
// change, focus and blur up as an event; this binding turns those events into the template's handlers, so no
// form writes the template's state itself.
import type { UseOrderFormReturn } from '../useOrderForm'
import type { FormField } from '../validators'

export type FormRowField = FormField | 'address_name'

/** What a form needs of its template: the form fields, the handlers of the real-name fields and the region picker. */
export interface OrderFormCard extends Omit<UseOrderFormReturn, 'check'> {
  state: Readonly<Record<FormRowField, string>>
  showAddressPop(): void
}

/** The values an order form shows and the listeners of its events, bound with `v-bind` on the form. */
export interface OrderFormBinding {
  values: Readonly<Record<FormRowField, string>>
  onInput(field: FormField, value: string): void
  onFocus(field: FormRowField): void
  onBlur(field: FormField): void
  onRegion(): void
}

const INPUT = { name: 'nameInput', phone: 'phoneInput', idcard: 'identityInput', address: 'addressInput' } as const
const BLUR = { name: 'nameBlur', phone: 'phoneBlur', idcard: 'identityBlur', address: 'addressBlur' } as const
const FOCUS = {
  name: 'getNameFocus',
  phone: 'getPhoneFocus',
  idcard: 'getIdcardFocus',
  address: 'getAddressFocus',
  address_name: 'getAddressNameFocus',
} as const

export function orderFormBinding(card: OrderFormCard): OrderFormBinding {
  return {
    values: card.state,
    onInput: (field, value) => card[INPUT[field]](value),
    onFocus: (field) => card[FOCUS[field]](),
    onBlur: (field) => card[BLUR[field]](),
    onRegion: () => card.showAddressPop(),
  }
}
