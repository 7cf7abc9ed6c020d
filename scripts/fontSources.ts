// Vant's icon font is embedded as WOFF2 and names a WOFF copy on an outside CDN as its fallback. Every web view
// the app runs in reads WOFF2, so the fallback would only be an outside request that the content security
// policy refuses; the build drops such entries from @font-face sources.

/** Splits a src list at its top-level commas (a data: address has commas of its own, inside its parentheses). */
function entries(src: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(src.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(src.slice(start).trim())
  return out
}

const REMOTE = /^url\(\s*["']?(?:https?:)?\/\//i

/** The src list without entries on other hosts; unchanged when nothing else would be left. */
export function withoutRemoteFonts(src: string): string {
  const all = entries(src)
  const kept = all.filter((e) => !REMOTE.test(e))
  return kept.length === 0 || kept.length === all.length ? src : kept.join(',')
}
