import type { MlProtocols } from './mlProtocols'

let pending: Promise<MlProtocols> | undefined

/**
 * The ML template's agreement texts, fetched on the first call and kept for the run, so later taps show a text
 * without loading again. A failed fetch is forgotten, so the next tap tries again instead of failing for good.
 */
export function loadMlProtocols(): Promise<MlProtocols> {
  pending ??= import('./mlProtocols').then(
    (module) => module.mlProtocols,
    (error: unknown) => {
      pending = undefined
      throw error
    },
  )
  return pending
}
