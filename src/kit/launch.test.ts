/*
 * Checks `openedInOwnFrame` with plain objects that carry just the `location.origin` and `parent`
 * it reads.
 */
import { describe, expect, it } from 'vitest'
import { openedInOwnFrame } from './launch'

const at = (origin: string) => ({ location: { origin } })

describe('a document framed by its own app', () => {
  // A top-level window is its own parent, hence `w.parent = w`. The last row's getter throws as a
  // browser does for another origin's location, which must give false, not an error.
  it.each([
    ['a top-level window', () => { const w = { ...at('http://app.test') } as Record<string, unknown>; w.parent = w; return w }, false],
    ['a frame of the app itself', () => ({ ...at('http://app.test'), parent: at('http://app.test') }), true],
    ['a frame of another site that can be read', () => ({ ...at('http://app.test'), parent: at('https://other.test') }), false],
    [
      'a frame of another site that cannot be read',
      () => ({ ...at('http://app.test'), parent: { get location(): never { throw new DOMException('blocked', 'SecurityError') } } }),
      false,
    ],
  ])('is told apart for %s', (_what, make, framed) => {
    expect(openedInOwnFrame(make() as unknown as Window)).toBe(framed)
  })
})
