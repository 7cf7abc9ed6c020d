/*
 * Checks what the build adds to the document's head: preconnect links, the list of files each
 * start page and template needs, and the early script. The list tests share one made-up bundle and
 * one built head. The written list is also read back with the functions of `src/kit/startFiles`,
 * so a change to the element's id or the list's form has to be made on both sides.
 */
import { describe, expect, it } from 'vitest'
import { preconnectOrigins, preconnectTags, START_FILES_ID, startFilesList, withEarlyScript } from './documentHead'
import { START_FILES_ID as READ_ID, startFilesOf, templateFilesOf } from '../src/kit/startFiles'

describe('preconnects', () => {
  it.each([
    [{}, []],
    [{ VITE_API_ORIGIN: '', VITE_IMAGE_HOST: '' }, []],
    [{ VITE_API_ORIGIN: 'https://api.shop.cn' }, [{ url: 'https://api.shop.cn', cors: true }]],
    [{ VITE_IMAGE_HOST: 'https://img.shop.cn/cdn/' }, [{ url: 'https://img.shop.cn', cors: false }]],
    // One host for both: the fetch and the pictures use connections of their own.
    [
      { VITE_API_ORIGIN: 'https://shop.cn', VITE_IMAGE_HOST: 'https://shop.cn' },
      [
        { url: 'https://shop.cn', cors: true },
        { url: 'https://shop.cn', cors: false },
      ],
    ],
    [{ VITE_API_ORIGIN: '/relative', VITE_IMAGE_HOST: 'not a host' }, []],
  ])('settings %j preconnect to %j', (env, origins) => {
    expect(preconnectOrigins(env)).toEqual(origins)
  })

  it('writes a crossorigin preconnect for the back end only', () => {
    expect(
      preconnectTags([
        { url: 'https://a.cn', cors: true },
        { url: 'https://b.cn', cors: false },
      ]),
    ).toBe('<link rel="preconnect" href="https://a.cn" crossorigin>\n    <link rel="preconnect" href="https://b.cn">')
  })
})

describe('early script and start files', () => {
  // Builds just the fields of an output chunk that these tests need. `facadeModuleId` ties a chunk
  // to its source file; it is null for a shared chunk, which can then be reached only through
  // another chunk's imports.
  const chunk = (
    fileName: string,
    facadeModuleId: string | null,
    imports: string[] = [],
    isEntry = false,
    css: string[] = [],
  ) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  // The imports overlap on purpose. `popup` is reached from both the product page and, through
  // `number`, the template, and both also import `index`, which the document already names.
  const chunks = [
    chunk('assets/index-1.js', '/app/index.html', ['assets/shared-1.js'], true),
    chunk('assets/shared-1.js', null),
    chunk('assets/richText-1.js', '/app/src/shared/richText.ts'),
    chunk('assets/cityData_lt-1.js', '/app/src/static/regions/cityData_lt.ts', ['assets/regionEntry-1.js']),
    chunk('assets/regionEntry-1.js', '/app/src/static/regions/regionEntry.ts'),
    chunk(
      'assets/pageUrl-1.js',
      '/app/src/pages/pageUrl/pageUrl.vue',
      ['assets/index-1.js', 'assets/popup-1.js', 'assets/regionEntry-1.js'],
      false,
      ['assets/pageUrl-1.css'],
    ),
    chunk('assets/popup-1.js', null, [], false, ['assets/popup-1.css']),
    chunk(
      'assets/assemblyIndexLtView-1.js',
      '/app/src/views/assemblyIndexLtView/assemblyIndexLtView.vue',
      ['assets/number-1.js', 'assets/index-1.js'],
      false,
    ),
    chunk('assets/number-1.js', null, ['assets/popup-1.js'], false, ['assets/number-1.css']),
  ]
  // The id is quoted because it is beyond the integers a number holds exactly; as a bare numeric
  // key it would be rounded to another id.
  const templates = { '330787544935432405': 'assemblyIndexLtView' }
  const html = [
    '<head>',
    '    <title>Velmora</title>',
    '    <script type="module" crossorigin src="/assets/index-1.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/shared-1.js">',
    '    <link rel="stylesheet" crossorigin href="/assets/index-1.css">',
    '  </head>',
  ].join('\n')

  it("lists each start page's files and each template's, less what the document or the product page brings", () => {
    // For the template, the walk goes from its view to `number` and on to `popup` and `index`. The
    // last two drop out, since the product page brings one and the document the other, leaving two
    // scripts and one style sheet. Pages are not cut against each other, so `regionEntry` stands
    // in both lists. Array order counts here, with scripts ahead of styles.
    expect(startFilesList(html, '/', chunks, templates)).toEqual({
      pages: {
        'pages/index/index': ['/assets/cityData_lt-1.js', '/assets/regionEntry-1.js', '/assets/richText-1.js'],
        'pages/pageUrl/pageUrl': [
          '/assets/pageUrl-1.js',
          '/assets/popup-1.js',
          '/assets/regionEntry-1.js',
          '/assets/pageUrl-1.css',
          '/assets/popup-1.css',
        ],
      },
      templates: {
        '330787544935432405': ['/assets/assemblyIndexLtView-1.js', '/assets/number-1.js', '/assets/number-1.css'],
      },
      // Nothing on the way to the first goods waits for the sanitiser.
      low: ['/assets/richText-1.js'],
    })
  })

  it('refuses a build without a listed page or template', () => {
    expect(() => startFilesList(html, '/', chunks, { '1': 'gone' })).toThrow(/src\/views\/gone\/gone\.vue/)
    // With no templates passed, the missing product page is the only thing left that can make this
    // throw.
    expect(() =>
      startFilesList(
        html,
        '/',
        chunks.filter((c) => !c.fileName.startsWith('assets/pageUrl')),
        {},
      ),
    ).toThrow(/pageUrl\.vue/)
  })

  it('puts the list and then the early script ahead of every file the document names, where its reader finds it', () => {
    const list = startFilesList(html, '/', chunks, templates)
    const out = withEarlyScript(html, 'console.log("early")', list)
    // Collects opening tags only, in document order, so the first three show what the browser's
    // parser meets first.
    const order = [...out.matchAll(/<script[^>]*>|<link[^>]*>/g)].map((m) => m[0])
    expect(order.slice(0, 3)).toEqual([
      `<script type="application/json" id="${START_FILES_ID}">`,
      '<script>',
      '<script type="module" crossorigin src="/assets/index-1.js">',
    ])
    expect(START_FILES_ID).toBe(READ_ID)
    const doc = document.implementation.createHTMLDocument('')
    // The pattern's dot does not match a line break, so the list has to be written on one line to
    // be found. A miss leaves the head empty, and the reads below have nothing to return.
    doc.head.innerHTML =
      new RegExp(`<script type="application/json" id="${START_FILES_ID}">.*?</script>`).exec(out)?.[0] ?? ''
    expect(startFilesOf(doc, 'pages/pageUrl/pageUrl')).toEqual(list.pages['pages/pageUrl/pageUrl'])
    expect(templateFilesOf(doc, '330787544935432405')).toEqual(list.templates['330787544935432405'])
  })

  it('keeps the list inert and refuses code that would end its script element early', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JSON string, so
    // a file name like this one would otherwise start a script of its own.
    const list = { pages: { p: ['/a</script><script>alert(1)</script>.js'] }, templates: {}, low: [] }
    expect(withEarlyScript(html, '1', list)).not.toContain('</script><script>alert')
    expect(() => withEarlyScript(html, 'a="</script>"', list)).toThrow(/script element/)
  })
})
