// The browser's history as the router uses it: the top page mirrored in the address as "#/" and its URL form.
// Apart from the router, so that the script that runs before the app can read the start address without it.

/** What the router needs of the browser's history; tests pass a fake or nothing. */
export interface HistoryPort {
  /** Adds an entry for `url` that sits `depth` entries above the first entry of the app. */
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  go(delta: number): void
  current(): string | undefined
  /**
   * The depth the router gave the current entry, which tells a step back from a step forward; undefined for an
   * entry the router did not make (an address edited in the running tab).
   */
  depth(): number | undefined
  onPop(listener: () => void): void
}

interface EntryState {
  velmora?: unknown
  depth?: unknown
}

function sameHash(actual: string, wanted: string): boolean {
  if (actual === wanted) return true
  try {
    return decodeURI(actual) === decodeURI(wanted)
  } catch {
    return false
  }
}

export function browserHistory(): HistoryPort {
  const w = globalThis.window
  const hashOf = (url: string) => `#/${url}`
  /** The state the router wrote for the current entry, while the address is still the one it wrote. */
  const own = (): { url: string; depth: unknown } | undefined => {
    const state = w.history.state as EntryState | null
    if (typeof state?.velmora !== 'string' || !sameHash(w.location.hash, hashOf(state.velmora))) return undefined
    return { url: state.velmora, depth: state.depth }
  }
  return {
    push: (url, depth) => w.history.pushState({ velmora: url, depth }, '', hashOf(url)),
    replace: (url, depth) => w.history.replaceState({ velmora: url, depth }, '', hashOf(url)),
    go: (delta) => w.history.go(delta),
    current: () => {
      // The state keeps the URL exactly as opened; the hash may come back percent-encoded by the browser.
      const kept = own()
      if (kept) return kept.url
      const hash = w.location.hash.replace(/^#\/?/, '')
      return hash === '' ? undefined : hash
    },
    depth: () => {
      const depth = own()?.depth
      return typeof depth === 'number' ? depth : undefined
    },
    onPop: (listener) => w.addEventListener('popstate', listener),
  }
}
