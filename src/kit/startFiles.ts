// The files of a page that a start address may open at once (the product page, where the ads lead). The document
// lists them; the early script preloads those of the page it opens, so that they arrive beside the app instead of
// after it has started and asked for them.

/** The id of the document's list; the build writes it. */
export const START_FILES_ID = 'start-files'

/** The listed files of `route` on the document's own origin, or none when the list is missing or malformed. */
export function startFilesOf(doc: Document, route: string): string[] {
  const text = doc.getElementById(START_FILES_ID)?.textContent
  if (!text) return []
  let listed: unknown
  try {
    listed = (JSON.parse(text) as Record<string, unknown>)?.[route]
  } catch {
    return []
  }
  if (!Array.isArray(listed)) return []
  const origin = new URL(doc.baseURI).origin
  return listed.filter((f): f is string => {
    if (typeof f !== 'string') return false
    try {
      return new URL(f, doc.baseURI).origin === origin
    } catch {
      return false
    }
  })
}

/**
 * Preloads the listed files of `route`: scripts as module preloads and style sheets as preloads, both in the
 * mode the app's own loader asks for them in, so that it finds them in the cache.
 */
export function preloadStartFiles(route: string, doc: Document = document): void {
  for (const href of startFilesOf(doc, route)) {
    const link = doc.createElement('link')
    if (/\.css(\?|$)/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}
