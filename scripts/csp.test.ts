/*
 * Checks the policy text by splitting it back into directives, from host settings put through the
 * app's own `hostsOf`. The hash test goes one step further: it takes hashes from a small document
 * and passes them into the policy, the two steps a built page needs for its inline scripts to run.
 */
import { describe, expect, it } from 'vitest'
import { hostsOf } from '../src/config.ts'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, inlineScriptHashes } from './csp.ts'

/**
 * Relies on the exact separators of the policy: "; " between directives and one space between
 * sources. "object-src 'none'" becomes the key `object-src` with the list ["'none'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('content security policy', () => {
  it('lets scripts come from the app alone, with no objects, and keeps the base address and form targets to the app', () => {
    const d = directives(contentSecurityPolicy(hostsOf({})))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['form-action']).toEqual(["'self'"])
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(d['connect-src']).toEqual(["'self'"])
  })

  it('names the configured back end, page, picture and chat hosts where the app needs them', () => {
    // The page host has a path and plain http on purpose. Only its origin may appear, so "/base"
    // is dropped, and `frame-src` has to name it because `https:` does not cover an http host.
    const hosts = hostsOf({
      VITE_API_ORIGIN: 'https://api.shop.test',
      VITE_PAGE_HOST: 'http://h5.shop.test/base',
      VITE_IMAGE_HOST: 'https://img.shop.test',
      VITE_CHAT_HOST: 'https://chat.test',
    })
    const d = directives(contentSecurityPolicy(hosts))
    expect(d['connect-src']).toEqual(["'self'", 'https://api.shop.test', 'http://h5.shop.test'])
    expect(d['img-src']).toEqual(expect.arrayContaining(['https://img.shop.test', 'data:', 'blob:']))
    expect(d['frame-src']).toEqual(["'self'", 'https:', 'http://h5.shop.test', 'https://chat.test'])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('says who may frame the app only in the header form', () => {
    expect(contentSecurityPolicy(hostsOf({}))).not.toContain('frame-ancestors')
    expect(directives(contentSecurityPolicy(hostsOf({}), { header: true }))['frame-ancestors']).toEqual(["'self'"])
  })

  it('allows exactly the inline scripts the document carries, by hash, and no data block', () => {
    const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
    // The data block is left out for its type and the last element for its `src`, which leaves two
    // hashes in document order. Each covers the exact text between the tags, so even an added
    // space would change it.
    const html = [
      '<script type="application/json" id="start-files">{"pages":{}}</script>',
      '<script>run()</script>',
      '<script type="module">go()</script>',
      '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    ].join('\n')
    const hashes = inlineScriptHashes(html)
    expect(hashes).toEqual([sha('run()'), sha('go()')])
    const d = directives(contentSecurityPolicy(hostsOf({}), { scriptHashes: hashes }))
    expect(d['script-src']).toEqual(["'self'", ...hashes])
    expect(d['default-src']).toEqual(["'self'"])
    expect(inlineScriptHashes('<script type="module" src="/a.js"></script>')).toEqual([])
  })
})
