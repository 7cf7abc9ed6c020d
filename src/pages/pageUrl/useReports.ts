// The product page's reports: the buyer's visits to the form fields and the first scroll (buffered, sent in
// batches), and the intent report of a partly filled form, sent a moment after the buyer stops. All of it goes
// with the page: the buffer's timer and the intent timer end when it closes.
import { reactive, type Ref } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, type LockedNumber, type PageInfo } from '@/api/types'
import { text } from '@/api/values'
import { clock } from '@/kit/clock'
import type { PageScope } from '@/kit/page'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import type { TemplateHandlers } from '@/shared/templateContract'
import {
  FORM_FIELDS,
  FORM_ROW_FIELDS,
  ORDER_FIELDS,
  REGION_FIELD,
  focusEventOf,
  valuesOf,
  type FormField,
  type FormRowField,
  type OrderFormEvent,
} from '@/shared/orderFields'
import { FIELD_MESSAGES, intentBody, ReportBuffer, STORAGE_KEY, type FieldReport } from './reports'
import type { TemplateWriter } from './templateWriter'

export const INTENT_DELAY_MS = 500

/** When the buyer last entered each form field, for the report of leaving it; "" before the first time. */
export type FieldFocus = Record<FormRowField, number | ''>

/** The template's events of entering and leaving its form fields. */
export type FieldEvents = Pick<TemplateHandlers, OrderFormEvent>

export interface UseReportsOptions {
  scope: PageScope
  /** The record's page code, goods and area key, the product link and the page's copy of the chosen number. */
  info(): PageInfo
  tlink: Readonly<Ref<string>>
  lockedNumber: Readonly<Ref<LockedNumber | undefined>>
  mainGoodsNo(): string
  /** The form the intent report sends. */
  template: Pick<TemplateWriter, 'read'>
}

export interface UseReportsReturn {
  fieldEvents: FieldEvents
  /** Reports that the buyer left a field entered at `clickTime`. */
  recordField(n: FieldReport, clickTime: number | ''): void
  /** Reports that the buyer left the delivery region's picker. */
  recordRegionVisit(): void
  /** Reports the page's first scroll; later ones are not reported. */
  recordScroll(): void
  /** Sends the intent report `INTENT_DELAY_MS` after the latest call, when the form has a name and a phone. */
  scheduleIntent(code: 1 | 2): void
  /** An order is going: the reports buffered so far go now. */
  flushBeforeOrder(): void
}

export function useReports({
  scope,
  info,
  tlink,
  lockedNumber,
  mainGoodsNo,
  template,
}: UseReportsOptions): UseReportsReturn {
  const focus = reactive(Object.fromEntries(FORM_ROW_FIELDS.map((f) => [f, '']))) as FieldFocus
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
    reports.record({
      pageCode: text(info().pageCode),
      adUrl: tlink.value,
      eventNo: 4,
      eventDetailNo: n,
      eventMessage: FIELD_MESSAGES[n],
      clickTime,
      leaveTime: clock.now(),
    })
  }

  function recordScroll(): void {
    if (scrolled) return
    scrolled = true
    reports.record(
      {
        pageCode: text(info().pageCode),
        adUrl: tlink.value,
        eventNo: 1,
        eventDetailNo: 12,
        eventMessage: '落地页滑动',
        clickTime: clock.now(),
      },
      'scroll',
    )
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
        locked: lockedNumber.value,
        reginCode: text(form.regin_code),
        mainGoodId: info().mainGoodId,
        mainGoodNo: mainGoodsNo(),
        areaKey: info().mainGoodIdAreaKey,
        form: valuesOf(form),
      },
      code,
    )
    backend
      .updateUserInfo(body)
      .then((r) =>
        isOk(r) ? console.log('意向下单用户信息提交成功！') : console.warn('意向下单用户信息提交失败！', r.msg),
      )
      .catch(() => undefined)
  }

  // Leaving a field reports the visit, and a passed check also schedules the intent report.
  function blur(field: FormField): void {
    const row = ORDER_FIELDS[field]
    if (template.read()?.[row.rule] === true) scheduleIntent(1)
    recordField(row.report, focus[field])
  }

  const fieldEvents = Object.fromEntries([
    ...FORM_FIELDS.map((f) => [ORDER_FIELDS[f].blur, () => blur(f)]),
    ...FORM_ROW_FIELDS.map((f) => [focusEventOf(f), () => void (focus[f] = clock.now())]),
  ]) as FieldEvents

  return {
    fieldEvents,
    recordField,
    recordRegionVisit: () => recordField(REGION_FIELD.report, focus[REGION_FIELD.field]),
    recordScroll,
    scheduleIntent,
    flushBeforeOrder() {
      reports.cancel()
      void reports.flush()
    },
  }
}
