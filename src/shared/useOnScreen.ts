// A component's element on screen, as a ref, through the kit's shared observer.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { observeOnScreen } from '@/kit/visibility'

export function useOnScreen(target: Ref<Element | undefined>): Ref<boolean> {
  const onScreen = ref(false)
  let stop: (() => void) | undefined
  onMounted(() => {
    if (target.value) stop = observeOnScreen(target.value, (on) => (onScreen.value = on))
  })
  onBeforeUnmount(() => stop?.())
  return onScreen
}
