// Whether a text can be read on its background, by the contrast ratio of their relative luminances.
/** Relative luminance of a "#rgb" or "#rrggbb" colour; undefined for any other form. */
function luminance(colour: string): number | undefined {
  const m = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(colour.trim())
  if (!m) return undefined
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

const READABLE = 3

/**
 * A configured text colour, or one that can be read on its configured background. The colours of a page are the
 * reseller's look and stay as given; only where a text would be unreadable (below 3:1, as white on a pale page) the
 * rule colour takes its place if it reads better, and plain dark or white text when neither does. The hot-word strip
 * (the page's colour under the rule buttons' text colour) and the rule tabs go through it. Colours in another form
 * are left as configured.
 */
export function readableText(background: string, textColour: string, ruleColour: string): string {
  const bg = luminance(background)
  const fg = luminance(textColour)
  if (bg === undefined || fg === undefined || contrast(fg, bg) >= READABLE) return textColour
  const rule = luminance(ruleColour)
  if (rule !== undefined && contrast(rule, bg) >= READABLE) return ruleColour
  return contrast(0, bg) >= contrast(1, bg) ? '#333333' : '#ffffff'
}
