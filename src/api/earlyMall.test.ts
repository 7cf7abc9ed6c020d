/*
 * Checks the early mall request of earlyMall.ts from sending to takeover. Each send gets a fixed
 * start address and a fake transport; the app's client then gets a recorder of its own, so the
 * lengths of the two arrays show who asked the back end. The kept reply and the first-load flag
 * are module variables that outlive a test, which is why both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { ENTRY_ROUTE, opensEntryPage, resetEarlyMall, sendEarlyMall, takeEarlyMall } from './earlyMall'
import type { Transport, WireRequest } from './client'
import { installBackend } from '@/startup'
import { fetchMall } from '@/shared/mall'
import { mallAppId } from '@/config'
import { pageTable } from '@/pages'
import { setStorageBackend } from '@/kit/storage'
import { overrideSystem } from '@/kit/system'

const MALL = { code: 0, data: { id: '1790512384659021826' } }

/**
 * The reply goes through JSON text, as a real one would, and the status stays 200 even when the
 * body carries a refusal code such as 500.
 */
function recording(sent: WireRequest[], reply: unknown = MALL): Transport {
  return async (req) => {
    sent.push(req)
    return { status: 200, text: JSON.stringify(reply) }
  }
}

/**
 * An argument left out gives undefined, the same as a start without a named page, which counts as
 * opening the entry page.
 */
const at = (current?: string) => ({ current: () => current })

describe('the mall request sent ahead of the app', () => {
  beforeEach(() => {
    setStorageBackend(undefined)
    resetEarlyMall()
  })
  afterEach(() => overrideSystem())

  it('names the first row of the page table as the entry page', () => {
    expect(ENTRY_ROUTE).toBe(pageTable[0].route)
  })

  // The query is cut off before the comparison, so "pages/index/index?appId=1" still counts as the
  // entry page.
  it.each([
    [undefined, true],
    ['pages/index/index', true],
    ['pages/index/index?appId=1', true],
    ['pages/pageUrl/pageUrl?advertisingCode=X', false],
    ['components/loginView/loginView', false],
  ])('start address %s opens the entry page: %s', (asked, opens) => {
    expect(opensEntryPage(asked)).toBe(opens)
  })

  it('carries exactly what the app\'s own client sends for the mall', async () => {
    const early: WireRequest[] = []
    // The send waits for the network type before it posts, so without this await the recorder
    // could still be empty when it is checked.
    await sendEarlyMall(at(undefined), recording(early))
    const own: WireRequest[] = []
    const { client } = installBackend(createPinia(), recording(own))
    await client.post('/phonecard/anyTenant/webCardAdPage/alipayGoodMall', { appId: mallAppId, appType: 'android' })
    expect(early).toHaveLength(1)
    expect(early[0]).toEqual(own[0])
  })

  it('is taken over by the first mall load only, so a retry asks again', async () => {
    const early: WireRequest[] = []
    await sendEarlyMall(at(undefined), recording(early))
    const own: WireRequest[] = []
    // A distinct id marks the replies to the app's own requests; the counts end at one early and
    // one own request for two loads.
    installBackend(createPinia(), recording(own, { code: 0, data: { id: 'again' } }))
    await expect(fetchMall(mallAppId)).resolves.toEqual({ kind: 'mall', mall: MALL.data })
    expect(own).toHaveLength(0)
    await expect(fetchMall(mallAppId)).resolves.toEqual({ kind: 'mall', mall: { id: 'again' } })
    expect([early.length, own.length]).toEqual([1, 1])
  })

  it('is not taken for another mall, and not kept for a later load', async () => {
    await sendEarlyMall(at(undefined), recording([]))
    const own: WireRequest[] = []
    installBackend(createPinia(), recording(own))
    // A load for another appId discards the kept reply, so both loads appear in the app's
    // recorder, in the order made.
    await fetchMall('2021000000000001')
    await fetchMall(mallAppId)
    expect(own.map((r) => JSON.parse(r.body ?? '{}').appId)).toEqual(['2021000000000001', mallAppId])
  })

  it.each([
    ['refused', recording([], { code: 500, msg: '商城已下架' }), { kind: 'refused', msg: '商城已下架' }],
    ['dropped', (() => Promise.reject(new Error('dropped'))) as Transport, { kind: 'failed' }],
  ])('hands a %s early request to the page as its outcome', async (_, transport, outcome) => {
    await sendEarlyMall(at(undefined), transport)
    const own: WireRequest[] = []
    installBackend(createPinia(), recording(own))
    // A rejected early request becomes the outcome "failed" instead of an exception, and the empty
    // recorder shows that no second request was made.
    await expect(fetchMall(mallAppId)).resolves.toEqual(outcome)
    expect(own).toHaveLength(0)
  })

  it('sends nothing once the app has made its first mall load itself', async () => {
    installBackend(createPinia(), recording([]))
    await fetchMall(mallAppId)
    const early: WireRequest[] = []
    await sendEarlyMall(at(undefined), recording(early))
    expect(early).toHaveLength(0)
  })

  it.each([
    ['another page opens first', 'pages/pageUrl/pageUrl', true],
    ['there is no network', undefined, false],
  ])('sends nothing when %s', async (_, asked, online) => {
    overrideSystem({ online })
    const early: WireRequest[] = []
    await sendEarlyMall(at(asked), recording(early))
    expect(early).toHaveLength(0)
    // Besides no request leaving, no reply may be kept, or the first load would take it instead of
    // asking.
    expect(takeEarlyMall(mallAppId)).toBeUndefined()
  })
})
