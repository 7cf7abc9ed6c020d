// The product page's behaviour reports (buffered in storage, sent in batches) and the intent report body.
import type { Clock } from '@/kit/clock'
import type { TrackingEvent, UserInfoRequest } from '@/api/pageUrl'
import { postedIdentity, type LockedNumber } from '@/api/types'
import { FIELD_MESSAGES, orderValuesOf, type FieldReport, type FormValues } from '@/shared/orderFields'

export const STORAGE_KEY = 'defined'
export const BATCH_AFTER = 5
export const BATCH_DELAY_MS = 500

export type { TrackingEvent }

export { FIELD_MESSAGES, type FieldReport }

export interface ReportStore {
  get(): unknown
  set(text: string): void
  remove(): void
}

export interface ReportBufferOptions {
  clock: Clock
  store: ReportStore
  /** Posts the batch; resolves true when the back end took it. */
  send(batch: TrackingEvent[]): Promise<boolean>
}

/**
 * The reports of one page: each is kept in storage at once, and more than five unsent go out together 500 ms
 * after the latest. One batch is out at a time; a batch asked for meanwhile follows it with what is then unsent.
 * A batch the back end took removes exactly the reports it carried, so reports recorded while it was out stay;
 * a failed batch leaves them all for the next.
 */
export class ReportBuffer {
  list: TrackingEvent[] = []
  lastOperateFinishTime: number | '' = ''
  private timer: unknown
  private disposed = false
  private sending: Promise<void> | undefined
  private again = false

  constructor(private readonly opts: ReportBufferOptions) {}

  /** Records a report; `lastOperateFinishTime` is filled in here. */
  record(report: Omit<TrackingEvent, 'lastOperateFinishTime'>, order: 'scroll' | 'field' = 'field'): void {
    const full: TrackingEvent =
      order === 'scroll'
        ? {
            pageCode: report.pageCode,
            adUrl: report.adUrl,
            eventDetailNo: report.eventDetailNo,
            eventNo: report.eventNo,
            eventMessage: report.eventMessage,
            clickTime: report.clickTime,
            lastOperateFinishTime: this.lastOperateFinishTime,
          }
        : { ...report, lastOperateFinishTime: this.lastOperateFinishTime }
    this.list.push(full)
    this.keep()
    this.lastOperateFinishTime = this.opts.clock.now()
    if (this.list.length > BATCH_AFTER) {
      this.cancel()
      this.timer = this.opts.clock.setTimeout(() => void this.flush(), BATCH_DELAY_MS)
    }
  }

  cancel(): void {
    if (this.timer !== undefined) this.opts.clock.clearTimeout(this.timer)
    this.timer = undefined
  }

  /** Sends what storage holds now; while a batch is out, the next one goes when it has settled. */
  flush(): Promise<void> {
    this.timer = undefined
    if (this.sending) {
      this.again = true
      return this.sending
    }
    this.sending = this.sendBatch().finally(() => {
      this.sending = undefined
      if (!this.again || this.disposed) return
      this.again = false
      void this.flush()
    })
    return this.sending
  }

  private async sendBatch(): Promise<void> {
    const stored = this.opts.store.get()
    if (typeof stored !== 'string' || stored === '') return
    let batch: unknown
    try {
      batch = JSON.parse(stored)
    } catch {
      return
    }
    if (!Array.isArray(batch) || batch.length === 0) return
    // Storage may still hold an earlier page's reports, sent here too; then none of this page's went out.
    const ours = stored === JSON.stringify(this.list) ? [...this.list] : []
    let accepted: boolean
    try {
      accepted = await this.opts.send(ours.length ? ours : (batch as TrackingEvent[]))
    } catch {
      accepted = false
    }
    if (!accepted || this.disposed) return
    const sent = new Set(ours)
    this.list = this.list.filter((r) => !sent.has(r))
    this.keep()
  }

  private keep(): void {
    if (this.list.length) this.opts.store.set(JSON.stringify(this.list))
    else {
      this.opts.store.set('')
      this.opts.store.remove()
    }
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
  }
}

export interface IntentSource {
  tlink: string
  pageCode: string | undefined
  locked: LockedNumber | undefined
  reginCode: string
  mainGoodId: string | undefined
  mainGoodNo: string | undefined
  areaKey: string | undefined
  form: FormValues
}

/** The partly filled form, in the order the back end reads it. */
export function intentBody(src: IntentSource, code: 1 | 2): UserInfoRequest {
  const [provinceCode, cityCode, districtCode] = src.reginCode.split(',')
  const form = orderValuesOf(src.form, true)
  return {
    adUrl: src.tlink,
    pageCode: src.pageCode,
    ...(src.locked
      ? {
          mobileProvinceEssCode: src.locked.provinceCode,
          mobileCityEssCode: src.locked.cityCode,
          selectMobile: src.locked.id,
        }
      : {}),
    mobileKey: '',
    provinceCode,
    ...(cityCode !== undefined ? { cityCode } : {}),
    ...(districtCode !== undefined ? { districtCode } : {}),
    operatorGoodSn: src.mainGoodId,
    goodId: src.mainGoodNo ?? '',
    code,
    areaKey: src.areaKey,
    ...form,
    idcard: postedIdentity(form.idcard),
  }
}
