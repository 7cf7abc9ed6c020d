// Whether an element is on screen, for work that only matters while the buyer can see it (an animation). One
// observer serves every element.

type Listener = (onScreen: boolean) => void

let observer: IntersectionObserver | undefined
const listeners = new WeakMap<Element, Listener>()

function shared(): IntersectionObserver | undefined {
  const IO = globalThis.IntersectionObserver
  if (!IO) return undefined
  observer ??= new IO((entries) => {
    for (const e of entries) listeners.get(e.target)?.(e.isIntersecting)
  })
  return observer
}

/** Calls `listener` whenever the element comes on or goes off screen; the returned function stops it. */
export function observeOnScreen(el: Element, listener: Listener): () => void {
  const io = shared()
  if (!io) {
    // Without an observer everything counts as on screen.
    listener(true)
    return () => undefined
  }
  listeners.set(el, listener)
  io.observe(el)
  return () => {
    io.unobserve(el)
    listeners.delete(el)
  }
}
