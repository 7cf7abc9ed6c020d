// What a number screen binds on the parts (with `v-bind`): the template's fields as props, and its operations as
// the listeners of the parts' events. Every screen of the family runs on the number card's interface, so the wiring
// is written once here.
import { safeNumberMarkup } from '../colouring'
import type { Agreement } from '../screen'
import { hasId, type NumberRecord } from '../types'
import type { UseNumberCardReturn } from '../useNumberCard'
import { orderFormBinding, type OrderFormBinding } from './formBinding'
import { popupRows } from './formRows'

/** The search box: what is typed, and the search. */
export function searchBinding(card: UseNumberCardReturn) {
  return { keyWord: card.state.keyWord, onType: card.searchBlur, onSearch: () => card.search() }
}

export interface GridAreas {
  grid: boolean
  gridWait: boolean
  pager: boolean
  searchRetry?: boolean
}

/** The grid of a card whose chosen cell is the one last tapped. */
export function gridBinding(card: UseNumberCardReturn, areas: GridAreas, priceFlag: unknown) {
  const s = card.state
  return {
    numbers: s.num_list,
    listed: areas.grid,
    waiting: areas.gridWait,
    searching: s.searchNumState,
    isChosen: (n: NumberRecord) => n.serialNumber === s.numberState,
    locking: s.loadstate ? s.numberState : '',
    priceFlag,
    pager: areas.pager,
    failed: areas.searchRetry === true,
    onRetry: () => card.retrySearch(),
    onPick: card.holdNum,
    onPrev: () => card.prevPage(),
    onNext: () => card.nextPage(),
  }
}

/** What every order form of a card shares: its fields, the consent mark, the submission and the agreements. */
export interface SheetBinding {
  form: OrderFormBinding
  checked: boolean
  /** A reservation made at submission is out: the submit control shows that it is busy and takes no tap. */
  busy: boolean
  onSubmit(): void
  onOpen(no: number): void
}

/** A form's shared bindings with the agreements of its place, as the inline and popup forms take them. */
export interface FormSheet extends SheetBinding {
  agreements: readonly Agreement[]
  addition?: Agreement
}

export function sheetBinding(card: UseNumberCardReturn, form: OrderFormBinding = orderFormBinding(card)): SheetBinding {
  return {
    form,
    checked: card.state.selectAgree === true,
    busy: card.state.submitLockState,
    onSubmit: () => card.onSubmit(),
    onOpen: card.showProtocol,
  }
}

/** The `id` of the chosen number, "" for none. */
const chosenIdOf = (card: UseNumberCardReturn): string =>
  hasId(card.state.lock_num_info) ? String(card.state.lock_num_info.id) : ''

export interface PopupAreas {
  popupBracket: string
  popupIdentity: boolean
}

/**
 * The popup form: open while `show_pop` is, with the chosen number's digits and bracket, its identity field where
 * the screen shows it; its close control closes it.
 */
export function popupBinding(card: UseNumberCardReturn, areas: PopupAreas) {
  const chosen = card.state.lock_num_info
  return {
    show: card.state.show_pop,
    chosenMarkup: safeNumberMarkup(hasId(chosen) ? chosen.serialNumber : undefined),
    bracket: areas.popupBracket,
    rows: popupRows(areas.popupIdentity),
    onClose: () => card.onClosePop(),
  }
}

export interface InlineColours {
  background: string
  font: string
  number: string
}

/** The inline form area: the chosen number, and its links back to the grid. */
export function inlineBinding(card: UseNumberCardReturn) {
  return { chosenId: chosenIdOf(card), onChoose: () => card.scrollOffset() }
}
