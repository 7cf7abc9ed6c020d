/*
 * Drives the storefront flow from the mall request through the region and the first goods page,
 * with scripted replies in place of the back end. `setup` builds one storefront per test and
 * returns it with the lists that record what was sent and applied. Timers are fake, so a test
 * decides when delayed work runs, and `settle` lets pending work finish between steps. Replies
 * held back with `deferred` show the order of events, such as what happens while the mall is still
 * on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import type { ReplyEnvelope } from '@/api/types'
import { clock } from '@/kit/clock'
import type { MallOutcome } from '../mall'

const redirected: string[] = []
vi.mock('@/kit/router', () => ({ redirectTo: vi.fn(async (url: string) => void redirected.push(url)) }))
const toast = vi.fn()
vi.mock('@/kit/ui', () => ({ toast: (t: string) => toast(t) }))

/**
 * Imported dynamically, after the constants above: vitest hoists `vi.mock`, and a static import
 * would be hoisted as well and could load the module before `redirected` and `toast` exist.
 */
const { MALL_REFUSED_TEXT, useStorefront } = await import('./useStorefront')

type Reply = ReplyEnvelope<PageResult<GoodsRecordRaw>>
const MALL = { id: 'M1', provinceEssName: '广东省', cityEssName: '深圳' }
/**
 * The record's id carries the page number, so a goods list of g1 proves that the reply for page 1
 * was used.
 */
const page = (n: number): Reply => ({ code: 0, data: { records: [{ id: `g${n}` }], pages: 3, total: 3 } })

function deferred<T>() {
  let resolve!: (v: T) => void
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(
  malls: (MallOutcome | Promise<MallOutcome>)[],
  extra: Partial<Parameters<typeof useStorefront>[0]> = {},
) {
  const query: PageQuery = { current: 1, extra: {}, model: { appId: 'A1' }, order: 'ascend', size: 10, sort: 'sort' }
  const sent: PageQuery[] = []
  const applied: unknown[] = []
  // Each call takes the next scripted outcome; once the list is used up, further calls count as
  // failed.
  const fetchMall = vi.fn(async (_appId: string) => malls.shift() ?? { kind: 'failed' as const })
  const fetchPage = vi.fn(async (q: PageQuery) => {
    sent.push(q)
    return page(q.current)
  })
  // Stopping this scope stands for the page closing.
  const scope = effectScope()
  const sf = scope.run(() =>
    useStorefront({ query, client: { fetchMall, fetchPage }, clock, applyMall: (m) => void applied.push(m), ...extra }),
  )!
  return { sf, scope, query, sent, applied, fetchMall, fetchPage }
}

beforeEach(() => {
  vi.useFakeTimers()
  redirected.length = 0
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * Moves the fake clock by 0 ms, which flushes due timers and promise callbacks but leaves the 100
 * ms wheel delay pending.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

describe('storefront flow', () => {
  it("says the first screen's requests are out once the goods page and the page's own lists are asked for, not when they answer", async () => {
    const mall = deferred<MallOutcome>()
    const asked: string[] = []
    const { sf, sent } = setup([mall.promise], {
      afterMall: () => {
        asked.push(`lists with contentAsked ${sf.contentAsked.value}`)
        // This promise stays pending for good, so `contentAsked` can turn true only if it does not
        // wait for the answer; `mallState` stays at loading for the same reason.
        return new Promise(() => undefined)
      },
    })
    void sf.loadMall()
    await settle()
    expect(sf.contentAsked.value).toBe(false)
    mall.resolve({ kind: 'mall', mall: MALL })
    await settle()
    expect(sent).toHaveLength(1)
    expect(asked).toEqual(['lists with contentAsked false'])
    expect(sf.contentAsked.value).toBe(true)
    expect(sf.mallState.value).toBe('loading')
  })

  it('shows the error state for a failed mall, and a retry loads the mall, the region and page 1', async () => {
    const { sf, sent, applied, fetchMall } = setup([{ kind: 'failed' }, { kind: 'mall', mall: MALL }])
    await sf.loadMall()
    expect(sf.mallState.value).toBe('error')
    expect(sent).toEqual([])
    sf.retry()
    await settle()
    expect(fetchMall).toHaveBeenCalledTimes(2)
    expect(fetchMall.mock.lastCall?.[0]).toBe('A1')
    expect(applied).toEqual([MALL])
    expect(sf.mallState.value).toBe('ready')
    // The codes come from the mall's region names: 广东省 gives 51 and 深圳 gives 540. `mallId` is the
    // mall's own id.
    expect(sent.map((q) => q.model)).toEqual([{ appId: 'A1', provinceEssCode: '51', cityEssCode: '540', mallId: 'M1' }])
    // The wheels follow the pre-selected region 100 ms after the reply.
    expect(sf.region.cityValue.value).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(100)
    expect(sf.region.province_list.value[sf.region.cityValue.value[0]].text).toBe('广东')
  })

  // Columns after the outcome are the expected state, toasts and opened pages. No row asks for
  // goods, and a withdrawn mall ends as ready because the failure page takes over.
  it.each([
    ['a refusal shows its message', { kind: 'refused', msg: '商城维护中' } as MallOutcome, 'error', ['商城维护中'], []],
    ['a malformed reply', { kind: 'failed' } as MallOutcome, 'error', [], []],
    [
      'a mall without a record opens the failure page',
      { kind: 'withdrawn' } as MallOutcome,
      'ready',
      [],
      ['components/failedPageView/failedPageView'],
    ],
  ])('%s', async (_n, outcome, state, toasts, pages) => {
    const { sf, sent } = setup([outcome])
    await sf.loadMall()
    expect(sf.mallState.value).toBe(state)
    // The tab bar's icons come even when the mall did not.
    expect(sf.contentAsked.value).toBe(true)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(redirected).toEqual(pages)
    expect(sent).toEqual([])
  })

  // An empty refusal message falls back to the general text, so an empty `mallRefusal` means that
  // no usable reply came.
  it.each([
    [{ kind: 'refused', msg: '商城不存在' } as MallOutcome, '商城不存在'],
    [{ kind: 'refused', msg: '' } as MallOutcome, MALL_REFUSED_TEXT],
    [{ kind: 'failed' } as MallOutcome, ''],
  ])('tells a refusal from no reply on its error screen: %j says %j', async (outcome, said) => {
    const { sf } = setup([outcome, { kind: 'failed' }])
    await sf.loadMall()
    expect(sf.mallState.value).toBe('error')
    expect(sf.mallRefusal.value).toBe(said)
    // A retry that gets no reply is network trouble again.
    sf.retry()
    await settle()
    expect(sf.mallRefusal.value).toBe('')
  })

  it('lets a page stay where it is for a mall without a record', async () => {
    const onWithdrawn = vi.fn()
    // A page that passes its own `onWithdrawn` replaces the redirect to the failure page.
    const { sf } = setup([{ kind: 'withdrawn' }], { onWithdrawn })
    await sf.loadMall()
    expect(onWithdrawn).toHaveBeenCalledOnce()
    expect(redirected).toEqual([])
  })

  it('pulls down to the mall while it failed, and to the goods once it is in', async () => {
    const { sf, sent, fetchMall } = setup([{ kind: 'failed' }, { kind: 'mall', mall: MALL }])
    // Before the first load there is nothing to repeat, so the pull does nothing.
    expect(sf.refresh()).toBe('none')
    await sf.loadMall()
    expect(sf.refresh()).toBe('mall')
    await settle()
    expect(fetchMall).toHaveBeenCalledTimes(2)
    expect(sf.refresh()).toBe('goods')
    await settle()
    // The first request belongs to the mall load and the second to the pull, which starts again at
    // page 1.
    expect(sent.map((q) => q.current)).toEqual([1, 1])
  })

  it('asks for the mall once while it is on its way', async () => {
    const later = deferred<MallOutcome>()
    const { sf, fetchMall } = setup([later.promise])
    void sf.loadMall()
    void sf.loadMall()
    sf.retry()
    // All three calls share the one request, whose reply is released only after them.
    later.resolve({ kind: 'mall', mall: MALL })
    await settle()
    expect(fetchMall).toHaveBeenCalledOnce()
  })

  it('drops a goods page asked before the mall arrived', async () => {
    const early = deferred<Reply>()
    const { sf, fetchPage } = setup([{ kind: 'mall', mall: MALL }])
    // Only the first goods request gets the held reply; the one sent after the mall is answered
    // with page 1 as usual.
    fetchPage.mockImplementationOnce(() => early.promise)
    void sf.paging.next()
    await sf.loadMall()
    await settle()
    // The outdated reply arrives last and would put g9 into the list if it were still accepted.
    early.resolve(page(9))
    await settle()
    expect(sf.paging.goods.value.map((g) => g.id)).toEqual(['g1'])
  })

  it('applies nothing and asks for nothing once its page has closed', async () => {
    const later = deferred<MallOutcome>()
    const { sf, scope, applied, sent } = setup([later.promise])
    void sf.loadMall()
    scope.stop()
    later.resolve({ kind: 'mall', mall: MALL })
    await settle()
    // 200 ms is longer than the wheels' 100 ms delay, so a timer left running would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(200)
    expect(applied).toEqual([])
    expect(sent).toEqual([])
    expect(sf.scope.closed).toBe(true)
  })

  it('waits for what the page asks beside page 1 before it counts as ready', async () => {
    const hot = deferred<void>()
    const { sf } = setup([{ kind: 'mall', mall: MALL }], { afterMall: () => hot.promise })
    void sf.loadMall()
    await settle()
    // The goods page has already answered here; only the page's own `afterMall` request holds the
    // state back.
    expect(sf.mallState.value).toBe('loading')
    hot.resolve()
    await settle()
    expect(sf.mallState.value).toBe('ready')
  })
})
