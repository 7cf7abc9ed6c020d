// What a wheel picker shows and a turn of one of its wheels, for the tests of the screens that open one.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The texts each wheel lists, from the left. */
export function wheelColumns(picker: Pick<VueWrapper, 'findAll'>): string[][] {
  return picker.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
}

/** Turns a wheel to the entry of that text, as a tap on it does, and waits for the picker to say so. */
export async function turnWheel(picker: Pick<VueWrapper, 'findAll'>, wheel: number, text: string): Promise<void> {
  const column = picker.findAll('.van-picker-column')[wheel]
  const item = column?.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no entry "${text}" on wheel ${wheel}`)
  await item.trigger('click')
  await flushPromises()
}
