/*
 * Builds small detached documents holding a start-files list, runs the preloads on them and reads
 * back the links put in the head. Malformed lists, unknown keys and foreign addresses must add no
 * link and throw nothing. The last test drives `readyState` by hand to check when the waiting
 * callback runs.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  preloadStartFiles,
  preloadTemplateFiles,
  START_FILES_ID,
  startFilesOf,
  templateFilesOf,
  whenParsed,
} from './startFiles'

function docWith(list: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument('')
  if (list !== undefined) {
    const block = doc.createElement('script')
    block.type = 'application/json'
    block.id = START_FILES_ID
    block.textContent = list
    doc.head.appendChild(block)
  }
  return doc
}
/**
 * One row per link in document order; null means the attribute is absent, which for `crossorigin`
 * differs from the empty string.
 */
const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as'),
    l.getAttribute('crossorigin'),
    l.getAttribute('href'),
    l.getAttribute('fetchpriority'),
  ])

describe('start files', () => {
  // `richText-1.js` stands both under the index page and in `low`: the first makes it load, the
  // second just lowers its priority.
  const list = {
    pages: {
      'pages/index/index': ['/assets/cityData-1.js', '/assets/richText-1.js'],
      'pages/pageUrl/pageUrl': ['/assets/pageUrl-1.js', '/assets/pageUrl-1.css'],
    },
    templates: { '330787544935432405': ['/assets/lt-1.js', '/assets/number-1.css'] },
    low: ['/assets/richText-1.js'],
  }

  it("preloads the listed scripts and style sheets of the page opened, in the loader's own mode", () => {
    const doc = docWith(JSON.stringify(list))
    preloadStartFiles('pages/pageUrl/pageUrl', doc)
    expect(links(doc)).toEqual([
      ['modulepreload', null, '', '/assets/pageUrl-1.js', null],
      ['preload', 'style', '', '/assets/pageUrl-1.css', null],
    ])
  })

  it('preloads what gives way to everything else at low priority', () => {
    const doc = docWith(JSON.stringify(list))
    preloadStartFiles('pages/index/index', doc)
    expect(links(doc)).toEqual([
      ['modulepreload', null, '', '/assets/cityData-1.js', null],
      ['modulepreload', null, '', '/assets/richText-1.js', 'low'],
    ])
  })

  it('preloads the listed files of a template by its id', () => {
    const doc = docWith(JSON.stringify(list))
    preloadTemplateFiles('330787544935432405', doc)
    expect(links(doc).map((l) => l[3])).toEqual(['/assets/lt-1.js', '/assets/number-1.css'])
  })

  // The rows stop at different checks. The array passes as an object but has no `pages`, and
  // `constructor` would be found on the prototype by a plain lookup, hence the own-key test.
  it.each([
    ['no list', undefined, 'pages/pageUrl/pageUrl'],
    ['a list that is no JSON', '{"pages": {"pages/pageUrl/pageUrl": [', 'pages/pageUrl/pageUrl'],
    ['no files for the page', '{"pages": {"pages/index/index": ["/a.js"]}}', 'pages/pageUrl/pageUrl'],
    ['files that are no list', '{"pages": {"pages/pageUrl/pageUrl": "/a.js"}}', 'pages/pageUrl/pageUrl'],
    ['a list that is no object', '["/a.js"]', 'pages/pageUrl/pageUrl'],
    ['a route that names a property of every object', '{"pages": {}}', 'constructor'],
  ])('preloads nothing with %s', (_, text, route) => {
    const doc = docWith(text)
    preloadStartFiles(route, doc)
    expect(doc.head.querySelectorAll('link')).toHaveLength(0)
  })

  // Doubles of this size are 64 apart, so the number has become 330787544935432384 and could not
  // match its key; ids that are not strings are refused outright.
  it.each([[undefined], [Number('330787544935432405')], ['330787544935432298'], ['__proto__']])(
    'preloads nothing for template id %j',
    (id) => {
      const doc = docWith(JSON.stringify(list))
      preloadTemplateFiles(id, doc)
      expect(doc.head.querySelectorAll('link')).toHaveLength(0)
    },
  )

  it("keeps only files of the document's own origin", () => {
    // The '//' address takes the document's scheme but another host. The 7 would resolve to a path
    // on the same origin, so the string check has to come first.
    const files = ['/assets/a.js', 'https://elsewhere.example/b.js', '//elsewhere.example/c.js', 7, null]
    const doc = docWith(JSON.stringify({ pages: { p: files }, templates: { t: files } }))
    expect(startFilesOf(doc, 'p')).toEqual(['/assets/a.js'])
    expect(templateFilesOf(doc, 't')).toEqual(['/assets/a.js'])
  })

  it("waits for the end of parsing, so that the document's own files are asked for first", () => {
    const doc = docWith(undefined)
    let state: DocumentReadyState = 'loading'
    vi.spyOn(doc, 'readyState', 'get').mockImplementation(() => state)
    const ran = vi.fn()
    whenParsed(ran, doc)
    // Still 'loading', so the listener stays on. At 'interactive' it removes itself and runs
    // `ran`, so 'complete' adds no second call.
    doc.dispatchEvent(new Event('readystatechange'))
    expect(ran).not.toHaveBeenCalled()
    state = 'interactive'
    doc.dispatchEvent(new Event('readystatechange'))
    state = 'complete'
    doc.dispatchEvent(new Event('readystatechange'))
    expect(ran).toHaveBeenCalledTimes(1)
    // Past 'loading' the callback runs at once, without an event.
    whenParsed(ran, doc)
    expect(ran).toHaveBeenCalledTimes(2)
  })
})
