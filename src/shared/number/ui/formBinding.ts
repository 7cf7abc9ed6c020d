// How a number screen wires its order forms to its template: the form shows the template's fields and sends each
// change, focus and blur up as an event; this binding turns those events into the template's handlers, so no
// form writes the template's state itself.
import { ORDER_FIELDS, focusEventOf, type FormField, type FormRowField } from '@/shared/orderFields'
import type { UseOrderFormReturn } from '../useOrderForm'

export type { FormRowField }

/** What a form needs of its template: the form fields, the handlers of the real-name fields and the region picker. */
export interface OrderFormCard extends Omit<UseOrderFormReturn, 'check' | 'input'> {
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

export function orderFormBinding(card: OrderFormCard): OrderFormBinding {
  return {
    values: card.state,
    onInput: (field, value) => card[ORDER_FIELDS[field].input](value),
    onFocus: (field) => card[focusEventOf(field)](),
    onBlur: (field) => card[ORDER_FIELDS[field].blur](),
    onRegion: () => card.showAddressPop(),
  }
}
