/*
 * Pins down how a web page address is built, shared and admitted for loading. A raw query goes
 * through parseQuery, and assembleAddress takes its url entry as the base and appends the state
 * and the remaining keys. sharePath goes the other way, from a finished address back to a page
 * path carrying url= and the keys, while loadableAddress decides whether an address may be loaded
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit/query'
import type { StateValue } from '@/store/shared'
import { assembleAddress, loadableAddress, sharePath } from './webAddress'

/**
 * A Map keeps insertion order even for integer-like keys, so '10' stays ahead of '2'; a plain
 * object would list '2' first and break the row expecting ?10=ten&2=two.
 */
const state = (...pairs: [string, StateValue][]) => new Map(pairs)

describe('web page address', () => {
  it.each([
    // The hand-off of L?k=1: the state's own k gives way to the caller's.
    [state(['appId', 'A'], ['k', '2']), 'url=https://l.test/p&k=1', 'https://l.test/p?appId=A&k=1'],
    // A success address with a "?" of its own, followed by the caller's key.
    [state(['appId', 'A']), 'url=https://s.test/ok?m=2&advertisingCode=C', 'https://s.test/ok?m=2&appId=A&advertisingCode=C'],
    [state(), 'url=https://l.test/p', 'https://l.test/p'],
    [state(['url', 'x']), 'url=https://l.test/p', 'https://l.test/p'],
    [state(['appId', 'A'], ['k', '2']), 'url=https://l.test/p&appId=B&k=1', 'https://l.test/p?appId=B&k=1'],
    [state(['a', '1'], ['last', '2']), 'url=/adPage/x.html&last=9&e=', '/adPage/x.html?a=1&last=9&e='],
    [state(['10', 'ten'], ['2', 'two'], ['ch', '%E4+1']), 'url=https://l.test/p', 'https://l.test/p?10=ten&2=two&ch=%E4+1'],
  ])('appends the state and the query keys (%#)', (st, raw, out) => {
    // Query keys replace state keys of the same name: appId=A and k=2 against appId=B&k=1 leaves
    // ?appId=B&k=1. A url key in the state is dropped, an empty e stays as "e=", and %E4+1 passes
    // through undecoded.
    expect(assembleAddress(st, parseQuery(raw))).toBe(out)
  })

  it('writes the user entry as the bare key, never the record or its token', () => {
    const st = state(['appId', 'A'], ['userJson', { token: 'secret-token', userId: 7, mobile: '138' }])
    const out = assembleAddress(st, parseQuery('url=https://l.test/p'))
    expect(out).toBe('https://l.test/p?appId=A&userJson=')
    // Keeps guarding the token even if the exact string above is later changed.
    expect(out).not.toContain('secret')
  })

  it.each([
    ['https://l.test/p?appId=A&k=1', 'pages/webUrl/webUrl?url=https://l.test/p&appId=A&k=1'],
    ['https://l.test/p', 'pages/webUrl/webUrl?url=https://l.test/p'],
  ])('shares %s in the hand-off form', (address, path) => {
    // The address's own "?" turns into "&", because the page path already spends its "?" on url=.
    expect(sharePath(address)).toBe(path)
  })

  it.each([
    ['https://l.test/p', true],
    ['HTTP://l.test/p', true],
    ['http://l.test/p', true],
    ['/adPage/success7.html?x=1', true],
    ['/client?k=1', true],
    ['http://app.test/adPage/x.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    // Each of these resolves against the app's own address and would frame the app itself.
    ['adPage/x.html', false],
    ['?appId=A&userJson=', false],
    ['#/pages/index/index', false],
    ['https%3A%2F%2Fl.test%2Fp', false],
    ['%2FadPage%2Fx.html', false],
    ['/', false],
    ['/?appId=A', false],
    ['/index.html#/pages/index/index', false],
    ['http://app.test/?path=x', false],
    ['//l.test/p', false],
    ['/\\l.test/p', false],
    [' https://l.test/p', false],
  ])('loads %s: %s', (address, ok) => {
    // The second argument is the app's own origin, where /adPage/x.html passes but the root does
    // not. Refusal is signalled by undefined; the value returned on success is not checked here.
    expect(loadableAddress(address, 'http://app.test') !== undefined).toBe(ok)
  })
})
