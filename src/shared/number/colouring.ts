// Digit colouring of a number search: each digit whose tag names a colour becomes a one-digit span of that colour.
// The number text comes from the back end, so every character is escaped before it goes into markup; real
// numbers are digits, which escaping leaves as they are, so the markup the back end gets back is unchanged.
import { colorList as defaultColours, ownEntry } from './rules'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * Markup of a number from its digits and its tags (one colour key per digit, "0" plain). A digit without a tag,
 * or whose tag is no key of the colour list, is shown in the default colour, as plain text.
 */
export function colourDigits(
  digits: string,
  tags: unknown,
  colours: Readonly<Record<string, string>> = defaultColours,
): string {
  const tagChars = typeof tags === 'string' ? [...tags] : []
  let out = ''
  ;[...digits].forEach((ch, i) => {
    const tag = tagChars[i]
    const colour = tag === undefined || tag === '0' ? undefined : ownEntry(colours, tag)
    out += colour === undefined ? escapeText(ch) : `<span style='color:${colour}'>${escapeText(ch)}</span>`
  })
  return out
}

/** A reply entry made a shown number: `id` keeps the plain digits, `serialNumber` becomes the markup. */
export function colourRecord<T extends Record<string, unknown>>(
  entry: T,
  colours?: Readonly<Record<string, string>>,
): T & { id: string; serialNumber: string } {
  const raw = entry.serialNumber
  const digits = raw == null ? '' : String(raw)
  return { ...entry, id: digits, serialNumber: colourDigits(digits, entry.serialNumberTag, colours) }
}

const SAFE_CHAR = `(?:[^<>&"']|&(?:amp|lt|gt|quot|#39);)`
const SAFE_MARKUP = new RegExp(`^(?:${SAFE_CHAR}|<span style='color:#[0-9A-Fa-f]{3,8}'>${SAFE_CHAR}</span>)*$`)

/**
 * What may be rendered as markup of a chosen number. The colouring above makes only escaped characters and
 * coloured one-character spans; a number record that came back from the back end in any other form (a lock
 * reply's `data`) is shown as text.
 */
export function safeNumberMarkup(markup: unknown): string {
  const text = markup == null ? '' : String(markup)
  return SAFE_MARKUP.test(text) ? text : escapeText(text)
}
