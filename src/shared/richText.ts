// Markup from the back end (notices, guide answers) is shown only after sanitising: the tags and inline styles
// that such texts use, nothing that runs, links or loads.
import DOMPurify from 'dompurify'

const TAGS = ['div', 'p', 'br', 'span', 'b', 'strong']
// Agreement texts also have headings, lists, tables and underlined clauses.
const AGREEMENT_TAGS = [
  ...TAGS,
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'u',
]
const STYLES = new Set(['font-weight', 'text-align', 'font-size', 'color'])

let hooked = false

function keepStyles(style: string): string {
  return style
    .split(';')
    .map((decl) => decl.trim())
    .filter((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return false
      const prop = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).toLowerCase()
      return STYLES.has(prop) && !/url\(|expression|javascript:|@import/.test(value)
    })
    .join('; ')
}

function hook(): void {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') data.attrValue = keepStyles(data.attrValue)
    })
    hooked = true
  }
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ['style'] })
}

/** An agreement text, from the back end or built in: the notices' markup and what agreements add to it. */
export function sanitizeAgreement(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: AGREEMENT_TAGS, ALLOWED_ATTR: ['style', 'colspan', 'rowspan'] })
}
