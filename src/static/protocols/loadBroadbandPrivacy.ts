import type { PrivacyBlock } from './broadbandPrivacy'

let pending: Promise<readonly PrivacyBlock[]> | undefined

/**
 * The broadband booking's privacy text, fetched when the pop-up first opens and kept for the run. A failed fetch
 * is forgotten, so the next opening tries again.
 */
export function loadBroadbandPrivacy(): Promise<readonly PrivacyBlock[]> {
  pending ??= import('./broadbandPrivacy').then(
    (module) => module.broadbandPrivacy,
    (error: unknown) => {
      pending = undefined
      throw error
    },
  )
  return pending
}
