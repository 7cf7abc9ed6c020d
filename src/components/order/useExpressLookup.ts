// The express pop-up's lookup. One lookup at a time: a second tap on "查看" while one is out would open the
// pop-up twice over. A lookup that brings nothing says so, rather than leaving the tap without an answer; once
// the page has closed, a late reply opens and says nothing.
import { ref, shallowRef } from 'vue'
import type { RequestOptions } from '@/api'
import { isOk, type ReplyEnvelope } from '@/api/types'
import type { PageScope } from '@/kit/scope'
import { parseExpressList, type ExpressEntry } from '@/shared/express'

export const EXPRESS_FAILED_TOAST = '物流信息查询失败，请稍后再试'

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
        opts.toast(typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : EXPRESS_FAILED_TOAST)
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
