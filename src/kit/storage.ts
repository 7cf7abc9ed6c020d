// Key-value storage that outlives the app run. Values keep their type (a number stays a number), so they are
// kept as JSON; a value written by something else that is not JSON reads back as its text.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Values kept for this run only: where the browser refuses storage, and in tests. */
export function memoryBackend(): StorageBackend {
  const items = new Map<string, string>()
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  }
}

/** The browser's storage when it takes a value, else memory for the run. */
export function usableOr(open: () => StorageBackend): StorageBackend {
  try {
    const s = open()
    const probe = '__velmora_probe__'
    s.setItem(probe, '1')
    s.removeItem(probe)
    return s
  } catch {
    // Private windows and some web views refuse storage: keep values for the run at least.
    return memoryBackend()
  }
}

function defaultBackend(): StorageBackend {
  return usableOr(() => globalThis.localStorage)
}

let backend: StorageBackend | undefined

function store(): StorageBackend {
  backend ??= defaultBackend()
  return backend
}

/** Tests swap the backend (or reset it with no argument). */
export function setStorageBackend(next?: StorageBackend): void {
  backend = next
}

/** The stored value, or "" when the key holds nothing (as a phone kit answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = store().getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store().setItem(key, JSON.stringify(value))
  } catch (err) {
    console.warn('[kit/storage] cannot store', key, err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(key)
  } catch {
    /* nothing to remove */
  }
}
