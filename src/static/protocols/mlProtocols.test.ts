// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mlProtocols, p2, p3, p4 } from './mlProtocols'
import { parseFragment, PLACEHOLDER } from './protocolTestKit'

// The constants are imported beside the record because the key list alone would not show two texts
// swapped under each other's key; comparing the values with p2, p3 and p4 does.
describe('the ML agreement record', () => {
  it('holds p2, p3 and p4 in order and nothing else', () => {
    // Names like these are listed in the order they were added, so comparing whole arrays fails on
    // a missing key, an extra key and a changed order alike.
    expect(Object.keys(mlProtocols)).toEqual(['p2', 'p3', 'p4'])
    expect(Object.values(mlProtocols)).toEqual([p2, p3, p4])
    // Object.isFrozen looks at the top level only, which is enough for a record of strings.
    // loadMlProtocols gives one object to all its callers, so a write by one of them would
    // otherwise reach the rest.
    expect(Object.isFrozen(mlProtocols)).toBe(true)
  })

  // Each row supplies the key, which fills %s in the test name, and the text to check. p4 is not
  // in the table because a signature paragraph follows its div; it has its own test below.
  it.each([
    ['p2', p2],
    ['p3', p3],
  ])('keeps %s as one bare div holding a single run of text', (_key, html) => {
    const nodes = parseFragment(html)
    expect(nodes).toHaveLength(1)
    expect(nodes[0].nodeName).toBe('DIV')
    // The cast is needed because attributes exists on elements, not on nodes in general. Zero
    // attributes means not even a class, unlike the newProtocol texts, whose wrapper carries
    // protocolClass.
    expect((nodes[0] as Element).attributes).toHaveLength(0)
    // Comparing the whole list of child types does several jobs at once: an empty div gives an
    // empty list, and a nested tag, a break or a comment adds another type, so each of them fails.
    expect([...nodes[0].childNodes].map((node) => node.nodeType)).toEqual([Node.TEXT_NODE])
  })

  it('follows the body of p4 with one right-aligned signature paragraph, its only styling', () => {
    // The rest element collects whatever follows the signature, so the length check below it fixes
    // the fragment at two nodes. With fewer than two, body or signature is undefined and reading
    // nodeName throws, which also fails the test.
    const [body, signature, ...rest] = parseFragment(p4) as Element[]
    expect(rest).toHaveLength(0)
    expect(body.nodeName).toBe('DIV')
    expect(body.attributes).toHaveLength(0)
    expect([...body.childNodes].map((node) => node.nodeType)).toEqual([Node.TEXT_NODE])
    expect(signature.nodeName).toBe('P')
    // getAttribute returns the attribute as it was written, so the space and the closing semicolon
    // count: "text-align:right" would look the same on screen but fail here.
    expect(signature.getAttribute('style')).toBe('text-align: right;')
    expect(signature.childNodes).toHaveLength(1)
    // The u flag is what makes \p{Script=Han} work. The signature must be Han characters
    // throughout and end in 公司 with at least one character before it, so 公司 alone fails, as does a
    // name with a space, a bracket or Latin letters.
    expect(signature.textContent).toMatch(/^\p{Script=Han}+公司$/u)
  })

  // Object.entries yields pairs of key and text, which is the row shape it.each expects, so a text
  // added to the record is checked here without touching the test.
  it.each(Object.entries(mlProtocols))('keeps %s free of entities, placeholders, newlines and tabs', (_key, html) => {
    // Refusing every ampersand covers named and numeric entities in one check. The newProtocol
    // texts have no such rule, since some of them indent with &#xa0;.
    expect(html).not.toMatch(/&/)
    expect(html).not.toMatch(PLACEHOLDER)
    expect(html).not.toMatch(/[\n\t]/)
    // With the u flag the pattern works on whole code points, so a character stored as a surrogate
    // pair, such as an emoji, is found as one character above U+FFFF.
    expect(html).not.toMatch(/[\u{10000}-\u{10FFFF}]/u)
  })

  it('letters the five exceptions of p4 from a to e in brackets', () => {
    // With the g flag, match returns the matches in text order, so a missing, repeated or
    // misplaced letter changes the array. The brackets are the full-width ones; an ASCII "(a)" is
    // not matched and would leave a gap in the list.
    expect(p4.match(/（[a-e]）/g)).toEqual(['（a）', '（b）', '（c）', '（d）', '（e）'])
  })
})

// The loader keeps its promise in a module-level variable, so its state lasts as long as the
// module instance. Each test therefore imports the loader inside its own body instead of at the
// top of the file.
describe('loadMlProtocols', () => {
  // Removing the mock lets later imports reach the real texts again, and clearing the module cache
  // makes the next import evaluate the loader afresh with pending undefined. Without both, the
  // result of one test could leak into the next.
  afterEach(() => {
    vi.doUnmock('./mlProtocols')
    vi.resetModules()
  })

  it('loads the record once and gives every later call the same one', async () => {
    const { loadMlProtocols } = await import('./loadMlProtocols')
    const first = loadMlProtocols()
    expect((await first).p3).toBe(p3)
    // toBe compares identity: the loader returns the stored promise itself, even after it has
    // settled. Declaring loadMlProtocols async would wrap the result in a new promise on each call
    // and fail here, though the texts would be the same.
    expect(loadMlProtocols()).toBe(first)
    expect((await loadMlProtocols()).p2).toBe(p2)
  })

  it('tries again on the next call after a failed load', async () => {
    // The static import at the top of this file has already loaded the texts. Clearing the cache
    // first keeps that loaded copy from being served in place of the mock, also when this test
    // runs alone.
    vi.resetModules()
    // Unlike vi.mock, vi.doMock is not hoisted, so the static import above still received the real
    // texts. The factory runs when the module is imported, and its throw makes that import reject,
    // which stands in for a failed fetch.
    vi.doMock('./mlProtocols', () => {
      throw new Error('chunk failed to load')
    })
    // Importing the loader succeeds although the texts are mocked to fail: its top-level import is
    // type-only and leaves nothing at run time, and the real import waits until loadMlProtocols is
    // called.
    const { loadMlProtocols } = await import('./loadMlProtocols')
    await expect(loadMlProtocols()).rejects.toThrow()
    // Only the mock is removed here; the module cache is deliberately left alone. Resetting it and
    // importing the loader again would give a new instance whose pending is undefined anyway, and
    // the test would no longer show that the rejection handler cleared it.
    vi.doUnmock('./mlProtocols')
    // This call goes through the same loader instance that has just failed. If pending still held
    // the rejected promise, the ??= in the loader would keep it and this call would reject too.
    await expect(loadMlProtocols()).resolves.toHaveProperty('p2')
  })
})
