// One signal for several: a request that stops when its page closes, when its caller gives it up or when its
// time runs out. Engines from before `AbortSignal.any` (Chromium 116, Safari 17.4, Firefox 124) still run on
// phones; there the signals are combined by hand, so that requests still leave and still stop.

/** A signal that aborts as soon as any of these does, with that one's reason. */
export function anySignal(signals: AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(signals)
  const combined = new AbortController()
  const aborted = signals.find((s) => s.aborted)
  if (aborted) {
    combined.abort(aborted.reason)
    return combined.signal
  }
  const onAbort = (e: Event) => {
    for (const s of signals) s.removeEventListener('abort', onAbort)
    combined.abort((e.target as AbortSignal).reason)
  }
  for (const s of signals) s.addEventListener('abort', onAbort)
  return combined.signal
}
