import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fetchMall = vi.fn()
vi.mock('@/shared/mall', async (real) => ({
  ...(await real<typeof import('@/shared/mall')>()),
  fetchMall: (id: string) => fetchMall(id),
  fetchTags: async () => [],
}))
vi.mock('@/api/storefront', () => ({
  pageAlipayGoodMall: vi.fn(async () => ({ code: 0, data: { records: [], pages: 1, total: 0 } })),
  selectHotGoodsByMall: vi.fn(async () => ({ code: 0, data: [] })),
  selectBannerByMallCity: vi.fn(async () => ({ code: 0, data: [] })),
  getNewPageInfo: vi.fn(),
}))

const { default: App } = await import('@/App.vue')
const { startRouter } = await import('@/kit/router')
const { overrideSystem } = await import('@/kit/system')
const { useSharedStore } = await import('@/store/shared')
const { mallAppId } = await import('@/config')
const { default: EntryPage } = await import('./index.vue')

let wrapper: VueWrapper | undefined

async function open(launchQuery?: string): Promise<VueWrapper> {
  const pinia = createPinia()
  setActivePinia(pinia)
  await startRouter({
    pages: [
      { route: 'pages/index/index', title: '', customNavigation: true, load: async () => ({ default: EntryPage }) },
    ],
    launchQuery,
  })
  wrapper = mount(App, { global: { plugins: [pinia] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  fetchMall.mockReset()
  fetchMall.mockImplementation(async () => ({ kind: 'failed' }))
})
afterEach(() => {
  wrapper?.unmount()
  overrideSystem()
  vi.useRealTimers()
})

describe('entry page network check', () => {
  it('asks for the mall at once when a network is reported', async () => {
    overrideSystem({ online: true })
    await open()
    expect(fetchMall).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchMall).toHaveBeenCalledOnce()
  })

  it('says there is no network, asks every 100 ms, and loads the mall once one is there', async () => {
    overrideSystem({ online: false })
    const w = await open()
    expect(w.text()).toContain('网络未连接')
    await vi.advanceTimersByTimeAsync(350)
    expect(fetchMall).not.toHaveBeenCalled()
    overrideSystem({ online: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(fetchMall).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(500)
    expect(fetchMall).toHaveBeenCalledOnce()
    expect(w.text()).toContain('加载失败')
  })
})

describe('entry page on a cold start', () => {
  it('keeps the launch query in the store, but asks for the mall the store held before', async () => {
    overrideSystem({ online: true })
    await open('appId=2021000000000002&channel=7')
    expect(fetchMall.mock.calls).toEqual([[mallAppId]])
    expect([...useSharedStore().state].filter(([k]) => k !== 'userJson')).toEqual([
      ['appId', '2021000000000002'],
      ['channel', '7'],
    ])
  })
})
