// The browser's history as the router uses it: the top page mirrored in the address as "#/" and its URL form.
// Apart from the router, so that the script that runs before the app can read the start address without it.

/** What the router needs of the browser's history; tests pass a fake or nothing. */
export interface HistoryPort {
  push(url: string): void
  replace(url: string): void
  go(delta: number): void
  current(): string | undefined
  onPop(listener: () => void): void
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
  return {
    push: (url) => w.history.pushState({ velmora: url }, '', hashOf(url)),
    replace: (url) => w.history.replaceState({ velmora: url }, '', hashOf(url)),
    go: (delta) => w.history.go(delta),
    current: () => {
      // The state keeps the URL exactly as opened; the hash may come back percent-encoded by the browser.
      const state = w.history.state as { velmora?: unknown } | null
      if (typeof state?.velmora === 'string' && sameHash(w.location.hash, hashOf(state.velmora))) return state.velmora
      const hash = w.location.hash.replace(/^#\/?/, '')
      return hash === '' ? undefined : hash
    },
    onPop: (listener) => w.addEventListener('popstate', listener),
  }
}
