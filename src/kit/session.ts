// Storage for the browser tab's session: gone when the tab closes, kept across a reload. Values are JSON.
import { usableOr, type StorageBackend } from './storage'

function defaultBackend(): StorageBackend {
  return usableOr(() => globalThis.sessionStorage)
}

let backend: StorageBackend | undefined

function store(): StorageBackend {
  backend ??= defaultBackend()
  return backend
}

/** Tests swap the backend (or go back to the tab's own with no argument). */
export function setSessionBackend(next?: StorageBackend): void {
  backend = next
}

/** The value kept for this tab, or undefined. */
export function getSessionItem<T = unknown>(key: string): T | undefined {
  try {
    const raw = store().getItem(key)
    return raw === null ? undefined : (JSON.parse(raw) as T)
  } catch {
    return undefined
  }
}

export function setSessionItem(key: string, value: unknown): void {
  try {
    store().setItem(key, JSON.stringify(value))
  } catch (err) {
    console.warn('[kit/session] cannot keep', key, err instanceof Error ? err.name : '')
  }
}

export function removeSessionItem(key: string): void {
  try {
    store().removeItem(key)
  } catch {
    /* nothing kept */
  }
}
