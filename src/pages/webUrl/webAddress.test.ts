/*
 * Pins the plain string functions that decide what the web page host opens, frames and shares. The
 * first suite feeds tables of state entries, raw queries and addresses to the functions and
 * compares their text or verdict. The second builds the real content security policy from the same
 * host settings that the loader gets and asks both about each address, so neither rule can change
 * alone. It also fixes which sandbox permissions depend on the page's origin.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit/query'
import type { StateValue } from '@/store/shared'
import { hostsOf } from '@/config'
import { contentSecurityPolicy } from '../../../scripts/csp'
import { assembleAddress, frameSandbox, loadableAddress, sharePath } from './webAddress'

/**
 * The pairs keep the order they are written in, and that order is the order of the keys in the
 * finished address.
 */
const state = (...pairs: [string, StateValue][]) => new Map(pairs)

describe('web page address', () => {
  it.each([
    // The hand-off of L?k=1: the state's own k gives way to the caller's.
    [state(['appId', 'A'], ['k', '2']), 'url=https://l.test/p&k=1', 'https://l.test/p?appId=A&k=1'],
    // A success address with a "?" of its own, followed by the caller's key.
    [
      state(['appId', 'A']),
      'url=https://s.test/ok?m=2&advertisingCode=C',
      'https://s.test/ok?m=2&appId=A&advertisingCode=C',
    ],
    [state(), 'url=https://l.test/p', 'https://l.test/p'],
    [state(['url', 'x']), 'url=https://l.test/p', 'https://l.test/p'],
    [state(['appId', 'A'], ['k', '2']), 'url=https://l.test/p&appId=B&k=1', 'https://l.test/p?appId=B&k=1'],
    [state(['a', '1'], ['last', '2']), 'url=/adPage/x.html&last=9&e=', '/adPage/x.html?a=1&last=9&e='],
    [
      state(['10', 'ten'], ['2', 'two'], ['ch', '%E4+1']),
      'url=https://l.test/p',
      'https://l.test/p?10=ten&2=two&ch=%E4+1',
    ],
  ])('appends the state and the query keys (%#)', (st, raw, out) => {
    // The row with keys "10" and "2" guards the use of an ordered map: a plain object would list
    // integer-like keys in ascending order and put 2 first. Its %E4+1 must come out as it went in,
    // since encoding or decoding it here would change what the web page receives.
    expect(assembleAddress(st, parseQuery(raw))).toBe(out)
  })

  it('writes the user entry as the bare key, never the record or its token', () => {
    // The entry holds an object on purpose. Its key must still appear, with nothing after the "=",
    // while no field of the object may reach the address.
    const st = state(['appId', 'A'], ['userJson', { token: 'secret-token', userId: 7, mobile: '138' }])
    const out = assembleAddress(st, parseQuery('url=https://l.test/p'))
    expect(out).toBe('https://l.test/p?appId=A&userJson=')
    expect(out).not.toContain('secret')
  })

  it.each([
    ['https://l.test/p?appId=A&k=1', 'pages/webUrl/webUrl?url=https://l.test/p&appId=A&k=1'],
    ['https://l.test/p', 'pages/webUrl/webUrl?url=https://l.test/p'],
  ])('shares %s in the hand-off form', (address, path) => {
    // Only the first "?" is replaced, so an address without one passes through unchanged behind
    // url=.
    expect(sharePath(address)).toBe(path)
  })

  it.each([
    ['https://l.test/p', true],
    ['HTTPS://l.test/p', true],
    // Plain http only from the app's own origin and the configured hosts (none here).
    ['http://l.test/p', false],
    ['HTTP://l.test/p', false],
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
    // The function returns the address itself or undefined, so the comparison turns its answer
    // into a yes or no. The refused rows include forms that the URL parser would accept:
    // "//l.test/p" and "/\l.test/p" both name another host, and a leading space would be trimmed.
    // They must fail on their raw text, before any parsing.
    expect(loadableAddress(address, 'http://app.test') !== undefined).toBe(ok)
  })
})

/** Whether the policy's frame-src lets a frame load the address; its sources are 'self', schemes and origins. */
function framedByPolicy(policy: string, address: string, app: string): boolean {
  // A policy without a frame-src directive makes the lookup undefined and the test fails with an
  // error. The first word is the directive's name and is dropped.
  const sources = policy
    .split('; ')
    .find((d) => d.startsWith('frame-src '))!
    .split(' ')
    .slice(1)
  const url = new URL(address, app)
  return sources.some((source) => {
    if (source === "'self'") return url.origin === new URL(app).origin
    // URL.protocol includes the colon, so a source such as "https:" can be compared as it stands.
    if (/^[a-z]+:$/.test(source)) return url.protocol === source
    const allowed = new URL(source)
    // A source of http also lets its https page through.
    return (
      url.host === allowed.host &&
      (url.protocol === allowed.protocol || (allowed.protocol === 'http:' && url.protocol === 'https:'))
    )
  })
}

describe('what the web page host frames', () => {
  const settings = { VITE_PAGE_HOST: 'http://h5.shop.test/base', VITE_CHAT_HOST: 'https://chat.test' }

  it.each([
    ['http://app.test', 'https://other.test/p'],
    ['http://app.test', 'http://other.test/p'],
    ['http://app.test', '/adPage/x.html'],
    ['http://app.test', 'http://app.test/adPage/x.html'],
    ['http://app.test', 'http://h5.shop.test/adPage/success7.html'],
    ['http://app.test', 'https://h5.shop.test/adPage/success7.html'],
    ['http://app.test', 'https://chat.test/client'],
    ['http://app.test', 'http://chat.test/client'],
    ['https://app.test', 'http://app.test/adPage/x.html'],
    ['https://app.test', '/adPage/x.html'],
  ])('agrees with the content policy on the app at %s for %s', (app, address) => {
    const hosts = hostsOf(settings)
    const loads = loadableAddress(address, app, [hosts.pageHost, hosts.chatHost]) !== undefined
    // The expected value is the policy's own verdict, so a row passes when both refuse as well as
    // when both allow.
    expect(loads).toBe(framedByPolicy(contentSecurityPolicy(hosts), address, app))
  })

  it.each([
    ['/adPage/success7.html', false],
    ['http://app.test/protocol/a.html', false],
    ['https://app.test/adPage/x.html', true],
    ['https://other.test/p', true],
  ])('frames %s with the origin of the app shared: %s', (address, shared) => {
    // Splitting into whole words keeps allow-popups from being found inside
    // allow-popups-to-escape-sandbox.
    const sandbox = frameSandbox(address, 'http://app.test').split(' ')
    expect(sandbox.includes('allow-same-origin')).toBe(shared)
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // The prefix also catches the longer variants of this permission, such as the one tied to a
    // user's click.
    expect(sandbox.filter((a) => a.startsWith('allow-top-navigation'))).toEqual([])
  })

  it.each([
    ['/adPage/success7.html', false],
    ['http://app.test/adPage/x.html', false],
    ['https://app.test/adPage/x.html', true],
    ['https://other.test/p', true],
  ])('lets the pop-ups of %s out of the sandbox: %s', (address, escape) => {
    expect(frameSandbox(address, 'http://app.test').split(' ').includes('allow-popups-to-escape-sandbox')).toBe(escape)
  })
})
