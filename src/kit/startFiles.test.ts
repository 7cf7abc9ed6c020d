/*
 * Checks which files are read from the JSON list in a document and which link elements the preload
 * adds for them. Each case builds its own document, so links from one cannot show up in another.
 */
import { describe, expect, it } from 'vitest'
import { preloadStartFiles, START_FILES_ID, startFilesOf } from './startFiles'

function docWith(list: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument('')
  // Undefined leaves the script element out altogether, which is the case of a document without a
  // list.
  if (list !== undefined) {
    const block = doc.createElement('script')
    block.type = 'application/json'
    block.id = START_FILES_ID
    block.textContent = list
    doc.head.appendChild(block)
  }
  return doc
}

describe('start files', () => {
  it('preloads the listed scripts and style sheets of the page opened, in the loader\'s own mode', () => {
    const doc = docWith(JSON.stringify({ 'pages/pageUrl/pageUrl': ['/assets/pageUrl-1.js', '/assets/pageUrl-1.css'], other: ['/assets/x.js'] }))
    preloadStartFiles('pages/pageUrl/pageUrl', doc)
    // Attributes are read raw: "as" is null where it was never set, and the empty crossorigin
    // shows that the attribute is present.
    const links = [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', null, '', '/assets/pageUrl-1.js'],
      ['preload', 'style', '', '/assets/pageUrl-1.css'],
    ])
  })

  // In order, these end at the missing element, the failed parse, the absent key and the value
  // that is not an array.
  it.each([
    ['no list', undefined],
    ['a list that is no JSON', '{"pages/pageUrl/pageUrl": ['],
    ['no files for the page', '{"pages/index/index": ["/a.js"]}'],
    ['files that are no list', '{"pages/pageUrl/pageUrl": "/a.js"}'],
  ])('preloads nothing with %s', (_, list) => {
    const doc = docWith(list)
    preloadStartFiles('pages/pageUrl/pageUrl', doc)
    expect(doc.head.querySelectorAll('link')).toHaveLength(0)
  })

  it('keeps only files of the document\'s own origin', () => {
    // The address starting with "//" takes the document's scheme but names another host, so it is
    // dropped like the full one; 7 and null fail the string check.
    const doc = docWith(JSON.stringify({ p: ['/assets/a.js', 'https://elsewhere.example/b.js', '//elsewhere.example/c.js', 7, null] }))
    expect(startFilesOf(doc, 'p')).toEqual(['/assets/a.js'])
  })
})
