// Pieces that no page needs for its first paint load when first used: the wheel pickers and the sanitiser.
import { defineAsyncComponent, shallowRef, type ShallowRef } from 'vue'

export const LazyWheelPopup = defineAsyncComponent(() => import('./WheelPopup.vue'))

type Sanitize = (html: unknown) => string
let sanitizer: Promise<Sanitize> | undefined
let agreementSanitizer: Promise<Sanitize> | undefined

/** The sanitiser for agreement texts (headings, lists and tables too), loaded on first use and kept. */
export function loadAgreementSanitizer(): Promise<Sanitize> {
  agreementSanitizer ??= import('./richText').then((m) => m.sanitizeAgreement)
  return agreementSanitizer
}

/** The sanitiser for back-end markup, loading in the background; undefined until it is there. */
export function useSanitizer(): ShallowRef<Sanitize | undefined> {
  const ready = shallowRef<Sanitize>()
  sanitizer ??= import('./richText').then((m) => m.sanitizeRichText)
  void sanitizer.then((fn) => (ready.value = fn))
  return ready
}
