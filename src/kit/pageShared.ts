// A record that every copy of the app's code in one page shares. The document carries its own build of the early
// requests, run as it is parsed; the app's bundle carries another. What one keeps, the other finds here.

/** The page's record under `name`, made by `make` the first time either copy asks for it. */
export function pageShared<T extends object>(name: string, make: () => T): T {
  const key = Symbol.for(`velmora:${name}`)
  const scope = globalThis as unknown as Record<symbol, T | undefined>
  return (scope[key] ??= make())
}
