// The entries of a wheel picker as the picker's cascade takes them. Owners hold positions (one per wheel, from the
// left); the picker holds values, and a value here is the entry's path of positions ("2-0-5"). So no two entries
// of a wheel share a value, and when a wheel turns, the wheels to its right find no entry of the value they stood
// on and go back to their first entry.

/** An entry of a wheel; its children are what the wheel to its right lists while the entry is chosen. */
export interface WheelEntry {
  readonly text: string
  readonly children?: readonly WheelEntry[]
}

export type WheelPlacement = 'center' | 'bottom'

/** A picker as its owner keeps it: whether it shows, where, over which entries and at which positions. */
export interface WheelPicker {
  show: boolean
  placement: WheelPlacement
  entries: readonly WheelEntry[]
  positions: number[]
}

export interface WheelOption {
  text: string
  value: string
  children?: WheelOption[]
}

/**
 * The options of `count` wheels. Entries deeper than the last wheel are left out; an entry above the last wheel
 * that has no children gets an empty list, so the wheel to its right stands empty instead of going.
 */
export function wheelOptions(entries: readonly WheelEntry[], count: number, path = ''): WheelOption[] {
  return entries.map((entry, i) => {
    const value = path === '' ? String(i) : `${path}-${i}`
    const option: WheelOption = { text: entry.text, value }
    if (count > 1) option.children = wheelOptions(entry.children ?? [], count - 1, value)
    return option
  })
}

/** The picker's values for the owner's positions. */
export function wheelValues(positions: readonly number[]): string[] {
  return positions.map((_, i) => positions.slice(0, i + 1).join('-'))
}

/** The owner's positions for the picker's: one per wheel, and a wheel that stands empty counts as at its first. */
export function wheelPositions(indexes: readonly number[], count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.max(indexes[i] ?? 0, 0))
}
