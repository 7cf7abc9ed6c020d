// The app's content security policy, built from the hosts it is configured for. The build writes it into
// index.html as a meta element; `vite preview` also sends it as a header, where frame-ancestors counts too.
// Scripts come from the app's own origin, and inline only the ones the built document carries, each by its hash.
import { createHash } from 'node:crypto'
import type { Hosts } from '../src/config.ts'

/**
 * The hash sources of the document's inline scripts, in document order: every `<script>` element without a
 * `src` whose type runs (a JSON data block does not).
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1] ?? ''
    if (/\ssrc\s*=/i.test(attrs)) continue
    const type = /\stype\s*=\s*"([^"]*)"/i.exec(attrs)?.[1].trim().toLowerCase() ?? ''
    if (type !== '' && type !== 'module' && type !== 'text/javascript') continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The origin of a configured host ("https://img.example/cdn" gives "https://img.example"); none for the app's own. */
function sourceOf(host: string): string | undefined {
  if (host === '') return undefined
  try {
    const origin = new URL(host).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

function list(...sources: (string | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ')
}

export function contentSecurityPolicy(hosts: Hosts, opts: { header?: boolean; scriptHashes?: string[] } = {}): string {
  const [api, page, image, chat] = [hosts.apiOrigin, hosts.pageHost, hosts.imageHost, hosts.chatHost].map(sourceOf)
  const directives = [
    `default-src 'self'`,
    `script-src ${list("'self'", ...(opts.scriptHashes ?? []))}`,
    // Rich texts of the back end and the agreement texts carry inline styles.
    `style-src 'self' 'unsafe-inline'`,
    // Goods pictures come with the back end's records, from whatever picture host the reseller uses.
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', image, api, page)}`,
    `font-src 'self' data:`,
    // The back end, and the page host's files that the client fetches (an agreement of one template).
    `connect-src ${list("'self'", api, page)}`,
    // The web page host frames the reseller's links, which may be on any web site.
    `frame-src ${list("'self'", 'https:', page, chat)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    // default-src does not cover where forms may send what a buyer typed.
    `form-action 'self'`,
  ]
  // A meta element cannot say who may frame the app; only a header can.
  if (opts.header) directives.push(`frame-ancestors 'self'`)
  return directives.join('; ')
}
