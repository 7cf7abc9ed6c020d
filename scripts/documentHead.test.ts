/*
 * Feeds preconnectOrigins plain settings and withEarlyTags a hand-made bundle with a small built
 * document, then checks the tags that come out. The expected values depend on how the chunks
 * import one another, so a changed import there shifts the results of several tests. The
 * start-page list is also read back through startFilesOf, which ties the build's writer to the
 * reader in src.
 */
import { describe, expect, it } from 'vitest'
import { preconnectOrigins, preconnectTags, START_FILES_ID, withEarlyTags } from './documentHead'
import { START_FILES_ID as READ_ID, startFilesOf } from '../src/kit/startFiles'

describe('preconnects', () => {
  it.each([
    [{}, []],
    [{ VITE_API_ORIGIN: '', VITE_IMAGE_HOST: '' }, []],
    [{ VITE_API_ORIGIN: 'https://api.shop.cn' }, [{ url: 'https://api.shop.cn', cors: true }]],
    [{ VITE_IMAGE_HOST: 'https://img.shop.cn/cdn/' }, [{ url: 'https://img.shop.cn', cors: false }]],
    // One host for both: the fetch and the pictures use connections of their own.
    [
      { VITE_API_ORIGIN: 'https://shop.cn', VITE_IMAGE_HOST: 'https://shop.cn' },
      [{ url: 'https://shop.cn', cors: true }, { url: 'https://shop.cn', cors: false }],
    ],
    [{ VITE_API_ORIGIN: '/relative', VITE_IMAGE_HOST: 'not a host' }, []],
  ])('settings %j preconnect to %j', (env, origins) => {
    expect(preconnectOrigins(env)).toEqual(origins)
  })

  it('writes a crossorigin preconnect for the back end only', () => {
    expect(preconnectTags([{ url: 'https://a.cn', cors: true }, { url: 'https://b.cn', cors: false }])).toBe(
      '<link rel="preconnect" href="https://a.cn" crossorigin>\n    <link rel="preconnect" href="https://b.cn">',
    )
  })
})

describe('early script and preloads', () => {
  // The imports are output file names, not module ids, because importsOf looks them up by
  // fileName; facadeModuleId is matched by its ending, so the /app prefix is arbitrary.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  const chunks = [
    chunk('assets/index-1.js', '/app/index.html', ['assets/shared-1.js'], true),
    chunk('assets/earlyRequest-1.js', '/app/src/earlyRequest.ts', ['assets/shared-1.js'], true),
    chunk('assets/shared-1.js', null),
    chunk('assets/richText-1.js', '/app/src/shared/richText.ts'),
    chunk('assets/cityData_lt-1.js', '/app/src/static/regions/cityData_lt.ts'),
    chunk('assets/pageUrl-1.js', '/app/src/pages/pageUrl/pageUrl.vue', ['assets/index-1.js', 'assets/popup-1.js', 'assets/cityData_lt-1.js'], false, ['assets/pageUrl-1.css']),
    chunk('assets/popup-1.js', null, [], false, ['assets/popup-1.css']),
  ]
  // The modulepreload must stay on a line of its own, spelled as preloadTag writes it:
  // withEarlyTags removes it by comparing whole trimmed lines.
  const html = [
    '<head>',
    '    <title>Velmora</title>',
    '    <script type="module" crossorigin src="/assets/index-1.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/shared-1.js">',
    '    <link rel="stylesheet" crossorigin href="/assets/index-1.css">',
    '  </head>',
  ].join('\n')

  it('puts the early script and its imports before the app entry, and the preloads after it, the sanitiser last', () => {
    const out = withEarlyTags(html, '/', chunks)
    const order = [...out.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1])
    // shared-1.js appears once, moved up from below the app entry to follow the early script that
    // imports it.
    expect(order).toEqual([
      '/assets/earlyRequest-1.js',
      '/assets/shared-1.js',
      '/assets/index-1.js',
      '/assets/index-1.css',
      '/assets/cityData_lt-1.js',
      '/assets/richText-1.js',
    ])
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/assets/cityData_lt-1.js">')
    // Nothing on the way to the first goods waits for it.
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/assets/richText-1.js" fetchpriority="low">')
  })

  it('lists the files of a product page opened at start, less what the document loads anyway, for the early script', () => {
    const out = withEarlyTags(html, '/', chunks)
    expect(START_FILES_ID).toBe(READ_ID)
    // It comes before the early script, which reads it as it runs.
    expect(out.indexOf(`id="${START_FILES_ID}"`)).toBeLessThan(out.indexOf('/assets/earlyRequest-1.js'))
    const doc = document.implementation.createHTMLDocument('')
    // Only the data block goes into the fresh document. The lazy match can stop at the first
    // closing tag because withEarlyTags escapes each < inside the JSON.
    doc.head.innerHTML = new RegExp(`<script type="application/json" id="${START_FILES_ID}">.*?</script>`).exec(out)?.[0] ?? ''
    // The page's imports reach index-1, shared-1 (through index-1), popup-1 and cityData_lt-1. The
    // document already loads or preloads all but popup-1, so that one stays beside the page's own
    // chunk, and the styles follow the scripts.
    expect(startFilesOf(doc, 'pages/pageUrl/pageUrl')).toEqual(['/assets/pageUrl-1.js', '/assets/popup-1.js', '/assets/pageUrl-1.css', '/assets/popup-1.css'])
  })

  it('refuses a build without the early script', () => {
    expect(() => withEarlyTags(html, '/', chunks.filter((c) => !c.fileName.startsWith('assets/early')))).toThrow(/earlyRequest/)
  })
})
