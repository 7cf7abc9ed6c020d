// Gzip sizes of a Vite build, read off its manifest: the chunks the entry route needs, and the biggest of the rest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const GZIP_LEVEL = 9

/** The page the app opens first: the storefront. */
export const ENTRY_PAGE = 'src/pages/index/index.vue'
/** A number-card landing page (AB12 of the stand-in): the product page and the template it mounts. */
export const LANDING_CHUNKS = ['src/pages/pageUrl/pageUrl.vue', 'src/views/assemblyIndexLtView/assemblyIndexLtView.vue']
/** What each route's JS may weigh, gzip at `GZIP_LEVEL`: `npm test` fails past it, `npm run bench` says so. */
export const JS_BUDGET_KIB = { entry: 60, landing: 110 }

/**
 * The entry route is every entry chunk (the index.html one and the document's early request script) and the
 * entry page's lazy chunk, each with its static imports (transitively), and the CSS of all of them: what a buyer
 * downloads before the first screen can show.
 * `entryPage` is the page's source path; while it has no chunk of its own, only the index.html side counts.
 */
export function measureSizes(outDir, entryPage) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const gzipBytes = (file) => gzipSync(readFileSync(join(outDir, file)), { level: GZIP_LEVEL }).length
  const route = new Set()
  const walk = (key) => {
    if (route.has(key) || !manifest[key]) return
    route.add(key)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  if (!manifest['index.html']?.isEntry) throw new Error('the build manifest has no index.html entry')
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  const pageKey = Object.keys(manifest).find((k) => manifest[k].src === entryPage)
  if (pageKey) walk(pageKey)

  const routeJs = new Set([...route].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))
  const routeCss = new Set([...route].flatMap((k) => manifest[k].css ?? []))
  const sum = (files) => [...files].reduce((n, f) => n + gzipBytes(f), 0)
  let largestLazy = null
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js') || routeJs.has(chunk.file)) continue
    const bytes = gzipBytes(chunk.file)
    if (!largestLazy || bytes > largestLazy.bytes) largestLazy = { file: chunk.file, src: chunk.src ?? key, bytes }
  }
  let largestLazyCss = null
  const allCss = new Set(Object.values(manifest).flatMap((c) => c.css ?? []))
  for (const file of allCss) {
    if (routeCss.has(file)) continue
    const bytes = gzipBytes(file)
    if (!largestLazyCss || bytes > largestLazyCss.bytes) largestLazyCss = { file, bytes }
  }
  return {
    entryPageChunk: pageKey ? manifest[pageKey].file : null,
    jsFiles: [...routeJs],
    cssFiles: [...routeCss],
    jsBytes: sum(routeJs),
    cssBytes: sum(routeCss),
    largestLazy,
    largestLazyCss,
  }
}

/**
 * The JS of one route: every entry chunk and the given sources' chunks (a page and the one template it mounts),
 * each with its static imports (transitively). Dynamic imports stay out: the route loads them only on use.
 */
export function measureRouteJs(outDir, sources) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const route = new Set()
  const walk = (key) => {
    if (route.has(key) || !manifest[key]) return
    route.add(key)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  for (const src of sources) {
    const key = Object.keys(manifest).find((k) => manifest[k].src === src)
    if (!key) throw new Error(`the build manifest has no chunk for ${src}`)
    walk(key)
  }
  const files = [...new Set([...route].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]
  const sized = files.map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(outDir, file)), { level: GZIP_LEVEL }).length,
  }))
  return { files: sized.sort((a, b) => b.bytes - a.bytes), jsBytes: sized.reduce((n, f) => n + f.bytes, 0) }
}
