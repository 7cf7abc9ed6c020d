// The app's URL form is "route?key=value&...", with no leading "/". A page receives its query raw: split at
// "&" and at the first "=" of each pair, never decoded ("+" and "%" stay as they are), in the order written.
// Links are assembled by joining texts, and pages hand them on as they received them.

export type RouteQuery = ReadonlyMap<string, string>

/**
 * The routes of the app's page table. The app names them by declaration merging (`interface PageRoutes { app: ... }`
 * in a module of its own), so that an opening of a route that no row has fails the type-check; with none named, any
 * text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageRoutes {}

type Route = keyof PageRoutes extends never ? string : PageRoutes[keyof PageRoutes]

/** The address of a page: a route of the page table, alone or with its raw query; a leading "/" is taken too. */
export type PageUrl = `${'' | '/'}${Route}${'' | `?${string}`}`

/**
 * An address the type-check cannot vouch for (the back end's, the start address's, a route of the mall that may be
 * no page here): the router checks its route when it opens, and an opening of a route that no page has fails then.
 */
export function runtimeUrl(url: string): PageUrl {
  return url as PageUrl
}

export function parseQuery(raw: string): Map<string, string> {
  const query = new Map<string, string>()
  if (raw === '') return query
  for (const pair of raw.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query.set(key, value)
  }
  return query
}

export function stringifyQuery(query: Iterable<readonly [string, string]>): string {
  const pairs: string[] = []
  for (const [key, value] of query) pairs.push(`${key}=${value}`)
  return pairs.join('&')
}

/** "/pages/a/a?x=1" -> { route: "pages/a/a", rawQuery: "x=1" } */
export function splitUrl(url: string): { route: string; rawQuery: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: path.replace(/^\/+/, ''), rawQuery: q < 0 ? '' : url.slice(q + 1) }
}
