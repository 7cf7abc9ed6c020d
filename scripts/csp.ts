// The app's content security policy, built from the hosts it is configured for. The build writes it into
// index.html as a meta element; `vite preview` also sends it as a header, where frame-ancestors counts too.
import type { Hosts } from '../src/config.ts'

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

export function contentSecurityPolicy(hosts: Hosts, opts: { header?: boolean } = {}): string {
  const [api, page, image, chat] = [hosts.apiOrigin, hosts.pageHost, hosts.imageHost, hosts.chatHost].map(sourceOf)
  const directives = [
    `default-src 'self'`,
    `script-src 'self'`,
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
