// What the build writes into the document's head beyond Vite's own tags: the early requests as a script of their
// own, the chunks the entry page asks for as it opens preloaded beside the entry, a list of the files of the pages
// a start address may open at once (the early script preloads those of the page it opens), and preconnects to the
// back end and picture host when they live on another origin. A script file rather than inline code: the production build's content
// policy allows scripts from the app's own origin only.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const EARLY_SOURCE = 'src/earlyRequest.ts'
const EARLY_TAG = new RegExp(`\\s*<script type="module" async src="/${EARLY_SOURCE.replace(/\./g, '\\.')}"></script>`)
/**
 * Chunks the entry page asks for as it opens, preloaded beside the entry rather than found once it runs. The
 * region table is on the way from the mall reply to the goods request; the sanitiser is not (the notice line
 * keeps its place until it is in), so it gives way to everything else.
 */
const PRELOADED: { src: string; low?: boolean }[] = [
  { src: 'src/static/regions/cityData_lt.ts' },
  { src: 'src/shared/richText.ts', low: true },
]

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Pages that a start address may open at once and that should not wait for the app to find their code: the
 * product page, where the ads lead. The document lists their files, and the early script preloads them for the
 * page it opens.
 */
const START_PAGES = [{ route: 'pages/pageUrl/pageUrl', src: 'src/pages/pageUrl/pageUrl.vue' }]
/** The id of the document's list of those files; the early script reads it (a unit test keeps the two equal). */
export const START_FILES_ID = 'start-files'

/** The origins to preconnect to: the settings that name another host, each origin once. */
export function preconnectOrigins(env: Record<string, string | undefined>): { url: string; cors: boolean }[] {
  const found = new Map<string, boolean>()
  const add = (value: string | undefined, cors: boolean) => {
    if (!value || !/^https?:\/\//i.test(value)) return
    let origin: string
    try {
      origin = new URL(value).origin
    } catch {
      return
    }
    // fetch() to the back end is a CORS request; pictures are not: a connection of each kind is its own.
    const key = `${origin} ${cors}`
    if (!found.has(key)) found.set(key, cors)
  }
  add(env.VITE_API_ORIGIN, true)
  add(env.VITE_IMAGE_HOST, false)
  return [...found].map(([key, cors]) => ({ url: key.split(' ')[0], cors }))
}

export function preconnectTags(origins: { url: string; cors: boolean }[]): string {
  return origins
    .map((o) => `<link rel="preconnect" href="${o.url}"${o.cors ? ' crossorigin' : ''}>`)
    .join('\n    ')
}

/** Every chunk that `file` imports, transitively, in import order. */
function importsOf(file: string, byFile: Map<string, Chunk>, seen = new Set<string>()): Set<string> {
  for (const f of byFile.get(file)?.imports ?? []) {
    if (seen.has(f)) continue
    seen.add(f)
    importsOf(f, byFile, seen)
  }
  return seen
}

/**
 * The early script and its imports before the app's entry script, so that it runs first and nothing it needs
 * waits behind the app's bundle; the preloaded chunks at the end of the head, after what the first paint needs.
 */
export function withEarlyTags(html: string, base: string, chunks: Chunk[]): string {
  const early = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(EARLY_SOURCE))
  if (!early) throw new Error(`the build has no chunk for ${EARLY_SOURCE}`)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const preloadTag = (file: string, low = false) =>
    `<link rel="modulepreload" crossorigin href="${base}${file}"${low ? ' fetchpriority="low"' : ''}>`
  let out = html
  // async: a deferred script would wait for the style sheet as well.
  const first = [`<script type="module" async crossorigin src="${base}${early.fileName}"></script>`]
  for (const file of importsOf(early.fileName, byFile)) {
    // Vite preloads the app entry's imports itself; the early script's go first.
    out = out.split('\n').filter((line) => line.trim() !== preloadTag(file)).join('\n')
    first.push(preloadTag(file))
  }
  const at = out.indexOf('<script type="module"')
  if (at < 0) throw new Error('the document has no entry script')
  out = `${out.slice(0, at)}${first.join('\n    ')}\n    ${out.slice(at)}`

  const later: string[] = []
  for (const { src, low } of PRELOADED) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src))
    if (!chunk) throw new Error(`the build has no chunk for ${src}`)
    for (const file of [chunk.fileName, ...importsOf(chunk.fileName, byFile)]) {
      const listed = out.includes(`href="${base}${file}"`) || out.includes(`src="${base}${file}"`) || later.some((t) => t.includes(`"${base}${file}"`))
      if (!listed) later.push(preloadTag(file, low))
    }
  }
  if (later.length) out = out.replace('</head>', `  ${later.join('\n    ')}\n  </head>`)

  // Each start page's chunk with its imports and styles, less what the document loads anyway.
  const startFiles: Record<string, string[]> = {}
  for (const { route, src } of START_PAGES) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src))
    if (!chunk) throw new Error(`the build has no chunk for ${src}`)
    const files = [chunk.fileName, ...importsOf(chunk.fileName, byFile)]
    const styles = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    startFiles[route] = [...files, ...styles]
      .map((f) => `${base}${f}`)
      .filter((href) => !out.includes(`href="${href}"`) && !out.includes(`src="${href}"`))
  }
  // A data block, not a script: the content policy leaves it alone, and nothing runs it.
  const list = JSON.stringify(startFiles).replace(/</g, '\\u003c')
  out = out.replace('<script type="module" async', `<script type="application/json" id="${START_FILES_ID}">${list}</script>\n    <script type="module" async`)
  return out
}

/** Two steps: before Vite reads the document's scripts, and once the bundle is written. */
export function documentHead(): Plugin[] {
  let base = '/'
  let env: Record<string, string | undefined> = {}
  let building = false
  const root = fileURLToPath(new URL('..', import.meta.url))
  return [
    {
      name: 'velmora-document-head',
      config(_config, { command }) {
        if (command !== 'build') return
        // The early script is an entry of its own: inside the app's entry it could not leave any earlier.
        return { build: { rolldownOptions: { input: { index: `${root}index.html`, earlyRequest: `${root}${EARLY_SOURCE}` } } } }
      },
      configResolved(config) {
        base = config.base
        env = config.env
        building = config.command === 'build'
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          const head = preconnectTags(preconnectOrigins(env))
          const withHead = head ? html.replace('</title>', `</title>\n    ${head}`) : html
          // The dev server serves the early script as it stands; the build makes it an entry of its own.
          if (!building) return withHead
          if (!EARLY_TAG.test(withHead)) throw new Error(`index.html no longer loads ${EARLY_SOURCE} as an async module`)
          return withHead.replace(EARLY_TAG, '')
        },
      },
    },
    {
      name: 'velmora-document-head-bundle',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle) return html
          const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
          return withEarlyTags(html, base, chunks)
        },
      },
    },
  ]
}
