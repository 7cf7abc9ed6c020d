// How the app reads the back end's loose values. Several reply fields are JSON text that the app parses. One that
// does not parse counts as absent: the rest of the record is still used, and a console line tells which field it
// was and how long, never what it holds (express steps and order records carry phone numbers and names).

export function parseJsonText<T>(text: unknown, where: string): T | undefined {
  if (text === undefined || text === null || text === '') return undefined
  if (typeof text !== 'string') return text as T
  try {
    return JSON.parse(text) as T
  } catch {
    console.warn(`[${where}] not JSON, taken as absent:`, `${text.length} characters`)
    return undefined
  }
}

/** A JSON-text list; anything that is not a list counts as absent. */
export function parseJsonList<T>(text: unknown, where: string): T[] | undefined {
  const parsed = parseJsonText<unknown>(text, where)
  if (parsed === undefined) return undefined
  if (!Array.isArray(parsed)) {
    console.warn(`[${where}] not a list, taken as absent`)
    return undefined
  }
  return parsed as T[]
}

/** A JSON-text record; anything that is not an object counts as absent. */
export function parseJsonRecord<T extends object>(text: unknown, where: string): T | undefined {
  const parsed = parseJsonText<unknown>(text, where)
  if (parsed === undefined) return undefined
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn(`[${where}] not a record, taken as absent`)
    return undefined
  }
  return parsed as T
}

/** Back-end values arrive as numbers or texts; they compare loosely. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}

/** A value as text: nothing (undefined or null) is "". */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A configured value as text; absent, empty or zero gives the fallback. */
export function textOr(v: unknown, fallback: string): string {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : String(v)
}

/** A switch of a record: on when it is 1, as number or text. */
export function isOn(v: unknown): boolean {
  return sameValue(v, 1)
}

/** The record carries a value here: anything but nothing and "". */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
