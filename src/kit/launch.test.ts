/*
 * Checks the pure parts of the launch code with plain values: window-like objects for the frame
 * test, and argument texts for the query functions. No real frame or address is involved.
 */
import { describe, expect, it } from 'vitest'
import { launchQuery, openedInOwnFrame, startsWithLaunchQuery } from './launch'

const at = (origin: string) => ({ location: { origin } })

describe('a document framed by its own app', () => {
  it.each([
    [
      'a top-level window',
      () => {
        const w = { ...at('http://app.test') } as Record<string, unknown>
        // A top-level window is its own parent, which ends the check before any origins are
        // compared.
        w.parent = w
        return w
      },
      false,
    ],
    ['a frame of the app itself', () => ({ ...at('http://app.test'), parent: at('http://app.test') }), true],
    [
      'a frame of the app itself in an origin of its own',
      () => ({
        ...at('http://app.test'),
        origin: 'null',
        parent: {
          // Reading the parent throws here, yet the answer is true: the "null" origin decides
          // before the parent is touched.
          get location(): never {
            throw new DOMException('blocked', 'SecurityError')
          },
        },
      }),
      true,
    ],
    [
      'a frame of another site that can be read',
      () => ({ ...at('http://app.test'), parent: at('https://other.test') }),
      false,
    ],
    [
      'a frame of another site that cannot be read',
      () => ({
        ...at('http://app.test'),
        parent: {
          // The same throwing parent without the "null" origin reaches the catch, which answers
          // false.
          get location(): never {
            throw new DOMException('blocked', 'SecurityError')
          },
        },
      }),
      false,
    ],
  ])('is told apart for %s', (_what, make, framed) => {
    expect(openedInOwnFrame(make() as unknown as Window)).toBe(framed)
  })
})

describe('the launch query', () => {
  // The key `path` runs to the end: in `appId=X&path=a/a&b=2` it starts at 8, the cut leaves
  // `appId=X&`, and the trailing "&" goes. `b=2` belongs to the path.
  it.each([
    ['appId=X&channel=7', 'appId=X&channel=7'],
    ['channel=7&path=/components/searchFormView/searchFormView', 'channel=7'],
    ['path=pages/pageUrl/pageUrl?advertisingCode=A&k=1', ''],
    ['appId=X&path=a/a&b=2', 'appId=X'],
    ['', ''],
  ])('of %j is %j', (args, query) => {
    expect(launchQuery(args)).toBe(query)
  })

  // Only the start of the text or an "&" may stand right before `path=`; in `utm_path=` it is "_",
  // so the search moves on to a later, real key.
  it.each([
    ['utm_path=ad3&channel=7', 'utm_path=ad3&channel=7'],
    ['channel=7&utm_path=ad3', 'channel=7&utm_path=ad3'],
    ['utm_path=ad3&path=components/order/order', 'utm_path=ad3'],
    ['channel=7&path=pages/pageUrl/pageUrl?advertisingCode=AB12&k=1', 'channel=7'],
  ])('keeps a key whose name only ends in "path": %j is %j', (args, query) => {
    expect(launchQuery(args)).toBe(query)
  })

  // The whole start text must equal the route plus "?" and the launch query, or the bare route
  // when that query is empty.
  it.each([
    ['no page named', 'pages/a/a?appId=X&channel=7', 'appId=X&channel=7', true],
    ['no page named and no query', 'pages/a/a', '', true],
    ['the first page with the launch query', 'pages/a/a?appId=X', 'appId=X', true],
    ['the first page with another query', 'pages/a/a', 'appId=X', false],
    ['the first page with a query of its own', 'pages/a/a?appId=Y', 'appId=X', false],
    ['another page with the same query', 'pages/b/b?appId=X', 'appId=X', false],
  ])('tells a start on the first page with the launch query as its own: %s', (_what, start, launch, own) => {
    expect(startsWithLaunchQuery(start, 'pages/a/a', launch)).toBe(own)
  })
})
