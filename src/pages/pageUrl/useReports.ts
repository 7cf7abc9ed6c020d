// The product page's reports: the buyer's visits to the form fields and the first scroll (buffered, sent in
// batches), and the intent report of a partly filled form, sent a moment after the buyer stops. All of it goes
// with the page: the buffer's timer and the intent timer end when it closes.
import { reactive } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk } from '@/api/types'
import { text } from '@/api/values'
import { clock } from '@/kit/clock'
import type { PageScope } from '@/kit/page'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import type { TemplateHandlers } from '@/shared/templateContract'
import { FIELD_MESSAGES, intentBody, ReportBuffer, STORAGE_KEY, type FieldReport } from './reports'
import type { TemplateWriter } from './templateWriter'
import type { UsePageInfoReturn } from './usePageInfo'

export const INTENT_DELAY_MS = 500

/** When the buyer last entered each form field, for the report of leaving it; "" before the first time. */
export interface FieldFocus {
  name: number | ''
  phone: number | ''
  idcard: number | ''
  addressName: number | ''
  address: number | ''
}

/** The template's events of entering and leaving its form fields. */
export type FieldEvents = Pick<
  TemplateHandlers,
  'nameBlur' | 'phoneBlur' | 'identityBlur' | 'addressBlur' | 'getNameFocus' | 'getPhoneFocus' | 'getIdcardFocus' | 'getAddressNameFocus' | 'getAddressFocus'
>

export interface UseReportsOptions {
  scope: PageScope
  page: UsePageInfoReturn
  template: TemplateWriter
}

export interface UseReportsReturn {
  focus: FieldFocus
  fieldEvents: FieldEvents
  /** Reports that the buyer left a field entered at `clickTime`. */
  recordField(n: FieldReport, clickTime: number | ''): void
  /** Reports the page's first scroll; later ones are not reported. */
  recordScroll(): void
  /** Sends the intent report `INTENT_DELAY_MS` after the latest call, when the form has a name and a phone. */
  scheduleIntent(code: 1 | 2): void
  /** An order is going: the reports buffered so far go now. */
  flushBeforeOrder(): void
}

export function useReports({ scope, page, template }: UseReportsOptions): UseReportsReturn {
  const { info, tlink, lock_num_info, mainGoodsNo } = page
  const focus = reactive<FieldFocus>({ name: '', phone: '', idcard: '', addressName: '', address: '' })
  let monitorTime = 0
  let cancelIntent = () => {}
  let scrolled = false
  const reports = new ReportBuffer({
    clock,
    store: {
      get: () => getStorageSync(STORAGE_KEY),
      set: (t) => setStorageSync(STORAGE_KEY, t),
      remove: () => removeStorageSync(STORAGE_KEY),
    },
    send: (batch) => backend.savePageVisitBatch(batch).then(isOk),
  })
  scope.onClose(() => reports.dispose())

  function recordField(n: FieldReport, clickTime: number | ''): void {
    reports.record({ pageCode: text(info().pageCode), adUrl: tlink.value, eventNo: 4, eventDetailNo: n, eventMessage: FIELD_MESSAGES[n], clickTime, leaveTime: clock.now() })
  }

  function recordScroll(): void {
    if (scrolled) return
    scrolled = true
    reports.record({ pageCode: text(info().pageCode), adUrl: tlink.value, eventNo: 1, eventDetailNo: 12, eventMessage: '落地页滑动', clickTime: clock.now() }, 'scroll')
  }

  function scheduleIntent(code: 1 | 2): void {
    monitorTime = clock.now()
    cancelIntent()
    cancelIntent = scope.setTimeout(() => getMonitorSubmit(INTENT_DELAY_MS, code), INTENT_DELAY_MS)
  }

  function getMonitorSubmit(minAge: number, code: 1 | 2): void {
    cancelIntent = () => {}
    const form = template.read()
    if (scope.closed || !form || clock.now() - monitorTime < minAge || !form.name || !form.phone) return
    const body = intentBody(
      {
        tlink: tlink.value,
        pageCode: info().pageCode,
        locked: lock_num_info.value,
        reginCode: text(form.regin_code),
        mainGoodId: info().mainGoodId,
        mainGoodNo: mainGoodsNo(),
        areaKey: info().mainGoodIdAreaKey,
        form: { name: form.name, phone: form.phone, idcard: form.idcard, address: form.address },
      },
      code,
    )
    backend
      .updateUserInfo(body)
      .then((r) => (isOk(r) ? console.log('意向下单用户信息提交成功！') : console.warn('意向下单用户信息提交失败！', r.msg)))
      .catch(() => undefined)
  }

  function blur(rule: 'nameRule' | 'phoneRule' | 'identityRule' | 'addressRule', n: FieldReport, clickTime: number | ''): void {
    if (template.read()?.[rule] === true) scheduleIntent(1)
    recordField(n, clickTime)
  }

  const fieldEvents: FieldEvents = {
    nameBlur: () => blur('nameRule', 41, focus.name),
    phoneBlur: () => blur('phoneRule', 42, focus.phone),
    identityBlur: () => blur('identityRule', 43, focus.idcard),
    addressBlur: () => blur('addressRule', 45, focus.address),
    getNameFocus: () => void (focus.name = clock.now()),
    getPhoneFocus: () => void (focus.phone = clock.now()),
    getIdcardFocus: () => void (focus.idcard = clock.now()),
    getAddressNameFocus: () => void (focus.addressName = clock.now()),
    getAddressFocus: () => void (focus.address = clock.now()),
  }

  return {
    focus,
    fieldEvents,
    recordField,
    recordScroll,
    scheduleIntent,
    flushBeforeOrder() {
      reports.cancel()
      void reports.flush()
    },
  }
}
