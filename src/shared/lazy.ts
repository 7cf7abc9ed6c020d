// Pieces that no page needs for its first paint load when first used: the wheel pickers and the sanitiser.
import { defineAsyncComponent, shallowRef, type ShallowRef } from 'vue'

export const LazyWheelPopup = defineAsyncComponent(() => import('./ui/WheelPopup.vue'))

type Sanitize = (html: unknown) => string

/** A load that is kept once it succeeds; one that fails is tried again by the next caller. */
export function keptOnceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined
  return () =>
    (kept ??= load().catch((err: unknown) => {
      kept = undefined
      throw err
    }))
}

/** The sanitiser for agreement texts (headings, lists and tables too), loaded on first use and kept. */
export const loadAgreementSanitizer: () => Promise<Sanitize> = keptOnceLoaded(() =>
  import('./richText').then((m) => m.sanitizeAgreement),
)

const loadSanitizer = keptOnceLoaded(() => import('./richText').then((m) => m.sanitizeRichText))

/** The sanitiser for back-end markup, loading in the background; undefined until it is there. */
export function useSanitizer(): ShallowRef<Sanitize | undefined> {
  const ready = shallowRef<Sanitize>()
  loadSanitizer().then(
    (fn) => (ready.value = fn),
    // A lost chunk leaves the markup unshown rather than unsafe; the next screen to open asks again.
    () => undefined,
  )
  return ready
}
