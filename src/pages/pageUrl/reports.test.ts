/*
 * Checks report buffering and the intent body against an in-memory store, with faked time and a
 * send function under the test's control. A report goes from record into the store as JSON, from
 * there into a batch handed to send, and leaves the store once that send resolves true. Cases
 * either advance the faked time until the delay runs out or call flush directly. Where a batch
 * must stay out, its promise is answered by hand, so that later reports can be recorded before it
 * settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@/kit/clock'
import { intentBody, ReportBuffer, type TrackingEvent } from './reports'

/**
 * Holds a single value that starts as an empty string and turns undefined on remove, so a test can
 * tell a removed key from an emptied one.
 */
function memory() {
  let value: unknown = ''
  return {
    store: { get: () => value, set: (t: string) => void (value = t), remove: () => void (value = undefined) },
    peek: () => value,
    put: (v: unknown) => void (value = v),
  }
}

/**
 * The number goes into the message as well as the times, so a list such as r1, r2 shows which
 * reports are present and in what order.
 */
const field = (n: number) => ({
  pageCode: 'P',
  adUrl: 'T',
  eventNo: 4,
  eventDetailNo: 41,
  eventMessage: `r${n}`,
  clickTime: n,
  leaveTime: n,
})

describe('ReportBuffer', () => {
  beforeEach(() => void vi.useFakeTimers({ now: 1000 }))
  afterEach(() => void vi.useRealTimers())

  function setup(accept = true) {
    const mem = memory()
    const batches: TrackingEvent[][] = []
    let release: (ok: boolean) => void = () => {}
    const send = vi.fn(
      (batch: TrackingEvent[]) =>
        new Promise<boolean>((resolve) => {
          batches.push(batch)
          release = resolve
          if (accept !== undefined) resolve(accept)
        }),
    )
    const buffer = new ReportBuffer({ clock, store: mem.store, send })
    return { mem, batches, send, buffer, release: (ok: boolean) => release(ok) }
  }

  it('keeps every report in storage and chains the previous report time', () => {
    const { mem, buffer } = setup()
    buffer.record(field(1))
    vi.advanceTimersByTime(40)
    buffer.record(field(2))
    const stored = JSON.parse(mem.peek() as string) as TrackingEvent[]
    // The time is stamped after the report is stored: the first carries an empty string, the
    // second carries 1000, when the first was recorded, and not its own 1040.
    expect(stored.map((r) => r.lastOperateFinishTime)).toEqual(['', 1000])
  })

  it('sends 500 ms after the sixth report, postponed by a seventh, with all seven', async () => {
    const { buffer, batches } = setup()
    for (let i = 1; i <= 6; i++) buffer.record(field(i))
    vi.advanceTimersByTime(400)
    buffer.record(field(7))
    // The sixth report sets a timer due at 500 ms; the seventh, at 400, replaces it with one due
    // at 900. At 800 nothing has gone out, and the last 100 ms reach it.
    vi.advanceTimersByTime(400)
    expect(batches).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(batches.map((b) => b.length)).toEqual([7])
  })

  it('sends nothing for five reports', async () => {
    const { buffer, send } = setup()
    // Five does not exceed BATCH_AFTER, so no timer is set however long the test waits.
    for (let i = 1; i <= 5; i++) buffer.record(field(i))
    await vi.advanceTimersByTimeAsync(2000)
    expect(send).not.toHaveBeenCalled()
  })

  it('removes only the reports it sent, keeping those recorded while it was on its way', async () => {
    const mem = memory()
    let release: (ok: boolean) => void = () => {}
    const buffer = new ReportBuffer({ clock, store: mem.store, send: () => new Promise<boolean>((r) => (release = r)) })
    for (let i = 1; i <= 3; i++) buffer.record(field(i))
    // flush runs synchronously as far as the send call, so release already holds the real resolver
    // and the batch is fixed at r1 to r3 before r4 is recorded.
    const flushing = buffer.flush()
    buffer.record(field(4))
    release(true)
    await flushing
    expect(buffer.list.map((r) => r.eventMessage)).toEqual(['r4'])
    expect((JSON.parse(mem.peek() as string) as TrackingEvent[]).map((r) => r.eventMessage)).toEqual(['r4'])
  })

  describe('with a batch out', () => {
    /** Each batch waits until the test answers it, in any order. */
    function deferred() {
      const mem = memory()
      const batches: { reports: string[]; answer: (ok: boolean) => void }[] = []
      const send = (batch: TrackingEvent[]) =>
        new Promise<boolean>((answer) => batches.push({ reports: batch.map((r) => r.eventMessage), answer }))
      const buffer = new ReportBuffer({ clock, store: mem.store, send })
      // Neither the initial empty string nor the undefined left by remove can be parsed as JSON,
      // so both count as no reports.
      const stored = () =>
        (typeof mem.peek() === 'string' && mem.peek() !== ''
          ? (JSON.parse(mem.peek() as string) as TrackingEvent[])
          : []
        ).map((r) => r.eventMessage)
      return { buffer, batches, stored }
    }
    const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`)

    it('sends one batch at a time, then what came in meanwhile, each report once', async () => {
      const { buffer, batches, stored } = deferred()
      for (let i = 1; i <= 6; i++) buffer.record(field(i))
      await vi.advanceTimersByTimeAsync(500)
      for (let i = 7; i <= 12; i++) buffer.record(field(i))
      // The second timer fires while the first batch is still out, so flush only marks that
      // another is wanted, and r7 to r12 wait.
      await vi.advanceTimersByTimeAsync(500)
      expect(batches.map((b) => b.reports)).toEqual([names(1, 6)])

      batches[0].answer(true)
      // Advancing by zero lets the pending promise callbacks run: the six accepted reports are
      // removed, then the follow-up flush sends the next six without a new delay.
      await vi.advanceTimersByTimeAsync(0)
      expect(batches.map((b) => b.reports)).toEqual([names(1, 6), names(7, 12)])
      expect(stored()).toEqual(names(7, 12))
      batches[1].answer(true)
      await vi.advanceTimersByTimeAsync(0)
      expect(buffer.list).toEqual([])
      expect(stored()).toEqual([])
    })

    it('loses no report recorded since, when an earlier batch answers after a later one', async () => {
      const { buffer, batches, stored } = deferred()
      for (let i = 1; i <= 6; i++) buffer.record(field(i))
      await vi.advanceTimersByTimeAsync(500)
      for (let i = 7; i <= 12; i++) buffer.record(field(i))
      await vi.advanceTimersByTimeAsync(500)
      // With one batch out at a time, the last one here is also the first, r1 to r6; accepting it
      // sends r7 to r12.
      batches.at(-1)!.answer(true)
      await vi.advanceTimersByTimeAsync(0)
      buffer.record(field(13))
      // Answering the first batch again changes nothing, as a promise settles once. The second
      // takes r7 to r12 away, while r13 stays because its 500 ms never pass.
      for (const b of batches) b.answer(true)
      await vi.advanceTimersByTimeAsync(0)
      expect(buffer.list.map((r) => r.eventMessage)).toEqual(['r13'])
      expect(stored()).toEqual(['r13'])
    })
  })

  it('empties and removes the key after a full successful send', async () => {
    const { buffer, mem } = setup()
    buffer.record(field(1))
    await buffer.flush()
    expect(buffer.list).toEqual([])
    expect(mem.peek()).toBeUndefined()
  })

  it('keeps everything after a refused send, for the next batch', async () => {
    const { buffer, mem, batches } = setup(false)
    buffer.record(field(1))
    await buffer.flush()
    buffer.record(field(2))
    await buffer.flush()
    // The second batch carries r1 again together with r2, since a refusal leaves the list and the
    // store untouched.
    expect(batches.map((b) => b.length)).toEqual([1, 2])
    expect(JSON.parse(mem.peek() as string)).toHaveLength(2)
  })

  it('writes the scroll report in its own field order, without a leave time', () => {
    const { buffer, mem } = setup()
    buffer.record(
      { pageCode: 'P', adUrl: 'T', eventNo: 1, eventDetailNo: 12, eventMessage: '落地页滑动', clickTime: 5 },
      'scroll',
    )
    const [r] = JSON.parse(mem.peek() as string) as TrackingEvent[]
    // Comparing the key list checks order too: here eventDetailNo precedes eventNo, the reverse of
    // what a spread field report gives.
    expect(Object.keys(r!)).toEqual([
      'pageCode',
      'adUrl',
      'eventDetailNo',
      'eventNo',
      'eventMessage',
      'clickTime',
      'lastOperateFinishTime',
    ])
  })

  it('sends nothing after the page went away', async () => {
    const { buffer, send } = setup()
    for (let i = 1; i <= 6; i++) buffer.record(field(i))
    // The sixth report has already armed the timer, so this shows that dispose cancels a pending
    // send.
    buffer.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(send).not.toHaveBeenCalled()
  })
})

describe('intentBody', () => {
  const base = {
    tlink: 'T',
    pageCode: 'P',
    reginCode: '',
    mainGoodId: '["kv1"]',
    mainGoodNo: '100',
    areaKey: 'K',
    form: { name: 'n', phone: 'p', idcard: 'i', address: 'a' },
  }

  it('carries the delivery codes and the locked number', () => {
    const body = intentBody(
      {
        ...base,
        reginCode: '440000,440100,440106',
        locked: { id: '186', serialNumber: 'x', provinceCode: '51', cityCode: '510' },
      },
      1,
    )
    // The idcard key is assigned again after the form is spread in, yet keeps its place before
    // address, because overwriting a key does not move it.
    expect(Object.keys(body)).toEqual([
      'adUrl',
      'pageCode',
      'mobileProvinceEssCode',
      'mobileCityEssCode',
      'selectMobile',
      'mobileKey',
      'provinceCode',
      'cityCode',
      'districtCode',
      'operatorGoodSn',
      'goodId',
      'code',
      'areaKey',
      'name',
      'phone',
      'idcard',
      'address',
    ])
    expect(body).toMatchObject({ selectMobile: '186', provinceCode: '440000', districtCode: '440106', code: 1 })
  })

  it('without a delivery region has an empty provinceCode and no city or district', () => {
    // Splitting an empty string gives one empty part, so the province is empty while city and
    // district are undefined and left out. An empty lock is falsy, which drops the number fields.
    const body = intentBody({ ...base, locked: '' }, 2)
    expect(body.provinceCode).toBe('')
    expect(body).not.toHaveProperty('cityCode')
    expect(body).not.toHaveProperty('selectMobile')
  })
})
