// Pieces that no page needs for its first paint load when first used: the wheel pickers and the sanitiser.
import { defineAsyncComponent, defineComponent, h, ref, shallowRef, watch, type Component, type ShallowRef } from 'vue'
import type WheelPopup from './ui/WheelPopup.vue'

// Its props are checked where the pop-up is used, against its own type below.
const WheelPopupCode: Component = defineAsyncComponent(() => import('./ui/WheelPopup.vue'))

/**
 * The wheel pop-up, whose code loads the first time it shows. It stays mounted after, so it closes as it opened
 * and opens again at once.
 */
export const LazyWheelPopup = defineComponent({
  inheritAttrs: false,
  props: { show: { type: Boolean, required: true } },
  setup(props, { attrs }) {
    const shown = ref(props.show)
    watch(
      () => props.show,
      (show) => {
        if (show) shown.value = true
      },
    )
    return () => (shown.value ? h(WheelPopupCode, { ...attrs, show: props.show }) : null)
  },
}) as unknown as typeof WheelPopup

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
