// The files of what a start address may open at once: the entry page's chunks, the product page (where the ads
// lead), and the template each product page mounts. The document lists them; the early script preloads those of
// the page it opens as it runs, and those of the template as soon as the page's record names it, so that they
// arrive beside the app instead of after it has started and asked for them.

/** The id of the document's list; the build writes it. */
export const START_FILES_ID = 'start-files'

/** The document's list, as the build writes it. */
export interface StartFiles {
  /** Each page's files, by route. */
  pages: Record<string, string[]>
  /** Each template's files, by template id, less those of the product page. */
  templates: Record<string, string[]>
  /** Files that give way to everything else. */
  low: string[]
}

function listed(doc: Document): Partial<StartFiles> | undefined {
  const text = doc.getElementById(START_FILES_ID)?.textContent
  if (!text) return undefined
  try {
    const all: unknown = JSON.parse(text)
    return typeof all === 'object' && all !== null ? (all as Partial<StartFiles>) : undefined
  } catch {
    return undefined
  }
}

/** The files under `key` of one part of the list, on the document's own origin; none when missing or malformed. */
function filesOf(doc: Document, part: 'pages' | 'templates', key: string): string[] {
  const group = listed(doc)?.[part]
  const files: unknown =
    typeof group === 'object' && group !== null && Object.hasOwn(group, key) ? group[key] : undefined
  if (!Array.isArray(files)) return []
  const origin = new URL(doc.baseURI).origin
  return files.filter((f): f is string => {
    if (typeof f !== 'string') return false
    try {
      return new URL(f, doc.baseURI).origin === origin
    } catch {
      return false
    }
  })
}

/** The listed files of the page at `route`. */
export function startFilesOf(doc: Document, route: string): string[] {
  return filesOf(doc, 'pages', route)
}

/** The listed files of the template with this id. */
export function templateFilesOf(doc: Document, templateId: string): string[] {
  return filesOf(doc, 'templates', templateId)
}

/**
 * Preloads files: scripts as module preloads and style sheets as preloads, both in the mode the app's own loader
 * asks for them in, so that it finds them in the cache.
 */
function preload(doc: Document, files: string[]): void {
  const low = listed(doc)?.low
  for (const href of files) {
    const link = doc.createElement('link')
    if (/\.css(\?|$)/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    if (Array.isArray(low) && low.includes(href)) link.setAttribute('fetchpriority', 'low')
    link.href = href
    doc.head.appendChild(link)
  }
}

/** Preloads the listed files of the page at `route`. */
export function preloadStartFiles(route: string, doc: Document = document): void {
  preload(doc, startFilesOf(doc, route))
}

/** Preloads the listed files of the template with this id (the back end's `templateId`, of any type). */
export function preloadTemplateFiles(templateId: unknown, doc: Document | undefined = globalThis.document): void {
  if (typeof templateId !== 'string' || !doc) return
  preload(doc, templateFilesOf(doc, templateId))
}

/**
 * Runs `fn` once the document has been parsed, and so has asked for every file it names itself: a page's files
 * preloaded earlier would take the connections ahead of the app's own entry.
 */
export function whenParsed(fn: () => void, doc: Document = document): void {
  if (doc.readyState !== 'loading') return fn()
  const ready = () => {
    if (doc.readyState === 'loading') return
    doc.removeEventListener('readystatechange', ready)
    fn()
  }
  doc.addEventListener('readystatechange', ready)
}
