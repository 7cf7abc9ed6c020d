// The express pop-up's lookup. One lookup at a time: a second tap on "查看" while one is out would open the
// pop-up twice over. A lookup that brings nothing says so, rather than leaving the tap without an answer; once
// the page has closed, a late reply opens and says nothing.
import { ref, shallowRef } from 'vue'
import type { RequestOptions } from '@/api'
import { isOk, refusalText, type ReplyEnvelope } from '@/api/types'
import type { PageScope } from '@/kit/scope'
import { EXPRESS_FAILED_TOAST, parseExpressList, type ExpressEntry } from '@/shared/express'

export { EXPRESS_FAILED_TOAST }

export interface ExpressLookupOptions {
  fetch: (baseOrderCode: string, opts?: RequestOptions) => Promise<ReplyEnvelope<string | null>>
  toast: (text: string) => void
  scope: PageScope
}

export function useExpressLookup(opts: ExpressLookupOptions) {
  const entries = shallowRef<ExpressEntry[]>([])
  const show = ref(false)
  const busy = ref(false)
  const { scope } = opts

  async function open(baseOrderCode: string): Promise<void> {
    if (busy.value || scope.closed) return
    busy.value = true
    entries.value = []
    try {
      const reply = await opts.fetch(baseOrderCode, { signal: scope.signal })
      if (scope.closed) return
      if (!isOk(reply)) {
        opts.toast(refusalText(reply, EXPRESS_FAILED_TOAST))
        return
      }
      entries.value = parseExpressList(reply.data, 'order.express')
      show.value = true
    } catch {
      if (!scope.closed) opts.toast(EXPRESS_FAILED_TOAST)
    } finally {
      busy.value = false
    }
  }

  return { entries, show, busy, open }
}
