// What the build writes into the document's head beyond Vite's own tags: the early requests as a script in the
// document itself, a list of the files of the pages a start address may open at once and of the templates a
// product page mounts (the early script preloads those of the page it opens, and of the template its record
// names), and preconnects to the back end and picture host when they live on another origin. The early script is
// inline so that its requests leave as the document is parsed, not one round trip later; the content policy
// allows it by its hash (csp.ts), and nothing else inline.
import type { Plugin, ResolvedConfig } from 'vite'
import type { StartFiles } from '../src/kit/startFiles.ts'

const EARLY_SOURCE = 'src/earlyRequest.ts'
const EARLY_TAG = new RegExp(`\\s*<script type="module" async src="/${EARLY_SOURCE.replace(/\./g, '\\.')}"></script>`)

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Pages that a start address may open at once and that should not wait for the app to find their code. The
 * document lists their files, and the early script preloads them for the page it opens.
 * - The entry page: the region table is on the way from the mall reply to the goods request; the sanitiser is not
 *   (the notice line keeps its place until it is in), so it gives way to everything else.
 * - The product page, where the ads lead.
 */
const START_PAGES: { route: string; sources: { src: string; low?: boolean }[] }[] = [
  {
    route: 'pages/index/index',
    sources: [{ src: 'src/static/regions/cityData_lt.ts' }, { src: 'src/shared/richText.ts', low: true }],
  },
  { route: 'pages/pageUrl/pageUrl', sources: [{ src: 'src/pages/pageUrl/pageUrl.vue' }] },
]
/** Where a template's code lives, by its name (src/views/templates.ts loads the same files). */
const templateSource = (name: string) => `src/views/${name}/${name}.vue`
const PRODUCT_ROUTE = 'pages/pageUrl/pageUrl'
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
  return origins.map((o) => `<link rel="preconnect" href="${o.url}"${o.cors ? ' crossorigin' : ''}>`).join('\n    ')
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

/** What the document names as it stands: its scripts, styles and preloads. */
function named(html: string, href: string): boolean {
  return html.includes(`href="${href}"`) || html.includes(`src="${href}"`)
}

/**
 * The document's list of start files: each start page's chunks with their imports and styles, and each
 * template's, less what the document loads anyway and, for a template, less what its product page brings.
 */
export function startFilesList(
  html: string,
  base: string,
  chunks: Chunk[],
  templates: Readonly<Record<string, string>>,
): StartFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const chunkOf = (src: string) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src))
    if (!chunk) throw new Error(`the build has no chunk for ${src}`)
    return chunk
  }
  const filesOf = (src: string) => {
    const chunk = chunkOf(src)
    const files = [chunk.fileName, ...importsOf(chunk.fileName, byFile)]
    const styles = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    return [...files, ...styles].map((f) => `${base}${f}`).filter((href) => !named(html, href))
  }
  const list: StartFiles = { pages: {}, templates: {}, low: [] }
  for (const { route, sources } of START_PAGES) {
    const files = new Set<string>()
    for (const { src, low } of sources) {
      for (const href of filesOf(src)) {
        if (low && !files.has(href)) list.low.push(href)
        files.add(href)
      }
    }
    list.pages[route] = [...files]
  }
  const product = new Set(list.pages[PRODUCT_ROUTE])
  for (const [id, name] of Object.entries(templates)) {
    list.templates[id] = [...new Set(filesOf(templateSource(name)))].filter((href) => !product.has(href))
  }
  return list
}

/**
 * The early script in the document, ahead of every file the document names, so that its requests leave first;
 * the list of start files before it, which it reads as it runs.
 */
export function withEarlyScript(html: string, early: string, list: StartFiles): string {
  // The list is data, not a script: nothing runs it, and the content policy leaves it alone.
  const data = JSON.stringify(list).replace(/</g, '\\u003c')
  if (/<\/script/i.test(early)) throw new Error(`the build of ${EARLY_SOURCE} cannot stand inside a script element`)
  const at = html.indexOf('<script')
  const linked = html.search(/<link rel="(?:stylesheet|modulepreload)"/)
  // A script after a style sheet waits for it; a preload would leave before the requests.
  const first = linked >= 0 && linked < at ? linked : at
  if (first < 0) throw new Error('the document has no entry script')
  const tags = `<script type="application/json" id="${START_FILES_ID}">${data}</script>\n    <script>${early}</script>\n    `
  return `${html.slice(0, first)}${tags}${html.slice(first)}`
}

/** The early script's own build: one classic script with everything it imports, nothing shared with the app. */
async function buildEarlyScript(config: ResolvedConfig): Promise<string> {
  const { build } = await import('vite')
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    base: config.base,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    build: {
      write: false,
      target: config.build.target,
      copyPublicDir: false,
      modulePreload: false,
      rolldownOptions: {
        input: `${config.root}/${EARLY_SOURCE}`,
        output: { format: 'iife', codeSplitting: false },
      },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const chunks = outputs.filter((o) => o.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`${EARLY_SOURCE} built into ${chunks.length} chunks, not one`)
  return chunks[0].code.trim()
}

/**
 * Two steps: before Vite reads the document's scripts, and once the bundle is written. `templates` maps each
 * template id to its name, for the list of each template's files.
 */
export function documentHead(opts: { templates: Readonly<Record<string, string>> }): Plugin[] {
  let env: Record<string, string | undefined> = {}
  let building = false
  let config: ResolvedConfig
  return [
    {
      name: 'velmora-document-head',
      configResolved(resolved) {
        config = resolved
        env = resolved.env
        building = resolved.command === 'build'
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          const head = preconnectTags(preconnectOrigins(env))
          const withHead = head ? html.replace('</title>', `</title>\n    ${head}`) : html
          // The dev server serves the early script as a module file of its own; the build puts it in the document.
          if (!building) return withHead
          if (!EARLY_TAG.test(withHead))
            throw new Error(`index.html no longer loads ${EARLY_SOURCE} as an async module`)
          return withHead.replace(EARLY_TAG, '')
        },
      },
    },
    {
      name: 'velmora-document-head-bundle',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        async handler(html, ctx) {
          if (!ctx.bundle) return html
          const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
          return withEarlyScript(
            html,
            await buildEarlyScript(config),
            startFilesList(html, config.base, chunks, opts.templates),
          )
        },
      },
    },
  ]
}
