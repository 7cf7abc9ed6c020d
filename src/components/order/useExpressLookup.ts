// The express pop-up's lookup. One lookup at a time: a second tap on "查看" while one is out would open the
// pop-up twice over. A lookup that brings nothing says so, rather than leaving the tap without an answer.
import { ref, shallowRef } from 'vue'
import { isOk, refusalText, type ReplyEnvelope } from '@/api/types'
import { EXPRESS_FAILED_TOAST, parseExpressList, type ExpressEntry } from '@/shared/express'

export { EXPRESS_FAILED_TOAST }

export interface ExpressLookupOptions {
  fetch: (baseOrderCode: string) => Promise<ReplyEnvelope<string | null>>
  toast: (text: string) => void
}

export function useExpressLookup(opts: ExpressLookupOptions) {
  const entries = shallowRef<ExpressEntry[]>([])
  const show = ref(false)
  const busy = ref(false)
  let closed = false

  async function open(baseOrderCode: string): Promise<void> {
    if (busy.value || closed) return
    busy.value = true
    entries.value = []
    try {
      const reply = await opts.fetch(baseOrderCode)
      if (closed) return
      if (!isOk(reply)) {
        opts.toast(refusalText(reply, EXPRESS_FAILED_TOAST))
        return
      }
      entries.value = parseExpressList(reply.data, 'order.express')
      show.value = true
    } catch {
      if (!closed) opts.toast(EXPRESS_FAILED_TOAST)
    } finally {
      busy.value = false
    }
  }

  /** The page went away: a late reply opens nothing. */
  function dispose(): void {
    closed = true
  }

  return { entries, show, busy, open, dispose }
}
