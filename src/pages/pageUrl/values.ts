// How the product page reads the record's loose values.
import { sameValue } from '@/api/values'

/** A value as text: nothing is "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A switch of the record: 1 or "1". */
export const isOn = (v: unknown): boolean => sameValue(v, 1)
/** The record carries a value here. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
