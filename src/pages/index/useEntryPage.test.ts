/*
 * Runs `useEntryPage` without mounting a page: the client, the store and the network check are
 * passed in, and fake timers move the clock. The cases cover what depends on time or order:
 * polling that ends with the page's scope, the longest wait before the screen shows, and answers
 * that arrive in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { HotGood, PageQuery } from '@/api/storefront'
import type { ReplyEnvelope } from '@/api/types'
import { PageScope } from '@/kit/scope'
import type { NetworkType } from '@/kit/system'
import type { MallOutcome } from '@/shared/mall'
import { NETWORK_POLL_MS, REVEAL_AT_MOST_MS, useEntryPage, type EntryPageClient } from './useEntryPage'

/**
 * The city here decides the first hot goods request, which the region case below expects as 深圳市.
 */
const MALL: MallOutcome = { kind: 'mall', mall: { id: 'M1', provinceEssName: '广东省', cityEssName: '深圳' } }
const hot = (goodName: string): ReplyEnvelope<HotGood[]> => ({ code: 0, data: [{ goodName }] })

/**
 * `over` replaces single client calls; the network answer stays the same for the whole case. The
 * effect scope gives the composable an owner for its reactive effects, as no component is there to
 * do it.
 */
function setup(over: Partial<EntryPageClient> = {}, networkType: NetworkType = 'wifi') {
  const scope = new PageScope()
  const client: EntryPageClient = {
    fetchMall: vi.fn(async () => MALL),
    fetchPage: vi.fn(async (_q: PageQuery) => ({ code: 0, data: { records: [], pages: 1, total: 0 } })),
    fetchTags: vi.fn(async () => []),
    fetchHotGoods: vi.fn(async () => hot('')),
    fetchBanners: vi.fn(async () => ({ code: 0, data: [] })),
    ...over,
  }
  const network = vi.fn(async () => ({ networkType }))
  const store = { appId: 'A1', user: undefined, goodMall: undefined, copyQuery: vi.fn() }
  const vueScope = effectScope()
  const entry = vueScope.run(() =>
    useEntryPage({ store, stopPullDownRefresh: () => undefined, client, scope, network }),
  )!
  return { entry, client, network, scope, vueScope }
}

async function settle(): Promise<void> {
  // Dynamic imports do not run on the fake clock, so they are awaited first; advancing by 0 then
  // runs what is already due without using up any of the waiting time.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('entry page timers', () => {
  it('stops asking whether a network is there once the page has closed', async () => {
    const { entry, network, scope, client } = setup({}, 'none')
    entry.load([])
    await vi.advanceTimersByTimeAsync(NETWORK_POLL_MS * 3)
    // One check at load plus one for each of the three intervals makes four.
    expect(network).toHaveBeenCalledTimes(4)
    scope.close()
    await vi.advanceTimersByTimeAsync(NETWORK_POLL_MS * 10)
    expect(network).toHaveBeenCalledTimes(4)
    expect(client.fetchMall).not.toHaveBeenCalled()
  })

  it('shows the screen at most 1500 ms after the mall while its first goods page is still out', async () => {
    // This promise never settles, so only the time limit can end the waiting.
    const { entry } = setup({ fetchPage: () => new Promise(() => undefined) })
    entry.load([])
    entry.ready()
    await settle()
    expect(entry.waiting.value).toBe(true)
    // Stops one millisecond short of the limit, so a reveal that comes too early fails as well as
    // one that comes late.
    await vi.advanceTimersByTimeAsync(REVEAL_AT_MOST_MS - 1)
    expect(entry.waiting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.waiting.value).toBe(false)
  })
})

describe('entry page lists of the delivery region', () => {
  it('shows only the hot goods of the region confirmed last when the earlier region answers late', async () => {
    // Holds the resolvers in call order: 0 answers the mall's own region, 1 the region confirmed
    // afterwards.
    const answers: ((r: ReplyEnvelope<HotGood[]>) => void)[] = []
    const { entry, client } = setup({
      fetchHotGoods: vi.fn(() => new Promise<ReplyEnvelope<HotGood[]>>((r) => answers.push(r))),
    })
    entry.load([])
    await settle()
    const { region } = entry.storefront
    region.bindChange1(
      region.province_list.value.findIndex((p) => p.text === '北京'),
      0,
    )
    entry.getProvince1()
    expect(vi.mocked(client.fetchHotGoods).mock.calls.map(([names]) => names.cityName)).toEqual(['深圳市', '北京市'])
    // The newer request is answered first; the older answer then arrives last and must not replace
    // its goods.
    answers[1]!(hot('北京的'))
    answers[0]!(hot('深圳的'))
    await settle()
    expect(entry.hotGoods.value.map((g) => g.goodName)).toEqual(['北京的'])
  })
})
