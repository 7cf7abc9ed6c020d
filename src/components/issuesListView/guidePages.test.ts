// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { BackendClient, installClient, type Transport } from '@/api'
import { navigateTo, startRouter, topPage, type PageRow, type PageUrl } from '@/kit/router'
import { getStorageSync, setStorageBackend, setStorageSync } from '@/kit/storage'
import { deferred, type Deferred } from '@/shared/deferred'

/**
 * Request bodies in sending order; `pending` holds the open reply to each at the same index.
 */
let asked: { guideType: unknown; operateType: unknown }[]
let pending: Deferred<Record<string, unknown>>[]

/**
 * Leaves a request open until answer() resolves it, so a test decides when and in which order
 * replies arrive.
 */
const transport: Transport = async (req) => {
  const body = JSON.parse(String(req.body)) as { guideType: unknown; operateType: unknown }
  asked.push(body)
  const reply = deferred<Record<string, unknown>>()
  pending.push(reply)
  return { status: 200, text: JSON.stringify(await reply.promise) }
}
/**
 * `i` counts requests in sending order, answered ones included: after the first load the next
 * request is 1.
 */
const answer = async (i: number, reply: Record<string, unknown>) => {
  pending[i].resolve(reply)
  await flushPromises()
}
const guides = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ guideDetailType: `${prefix}${i + 1}`, content: `<p>${prefix}答${i + 1}</p>` }))

const rows: PageRow[] = [
  { route: 'pages/home/home', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'components/issuesListView/issuesListView', title: '', load: () => import('./issuesListView.vue') },
  {
    route: 'components/issueDetailsView/issueDetailsView',
    title: '',
    load: () => import('../issueDetailsView/issueDetailsView.vue'),
  },
]

let wrapper: VueWrapper
async function start(): Promise<void> {
  setActivePinia(createPinia())
  installClient(new BackendClient({ baseUrl: '/api', appOrigin: 'http://app.test', transport }))
  await startRouter({ pages: rows })
  wrapper = mount(App)
  await flushPromises()
}
/**
 * The page component comes from a dynamic import, so one flush is not enough: the import has to
 * settle, and a second flush lets the mounted page send its request and render.
 */
async function openPage(url: PageUrl): Promise<void> {
  await navigateTo(url)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
const top = () => wrapper.findAll('section.page-host').at(-1)!

// A fresh Map per test keeps one test's stored 'issuesList' out of the next one's detail page.
// getItem gives null for a missing key, as browser storage does.
beforeEach(() => {
  asked = []
  pending = []
  const items = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  })
})
afterEach(() => {
  wrapper?.unmount()
  setStorageBackend()
})

describe('guide list', () => {
  it('opens on "套餐问题" without a type, stores the list and opens the third entry by its position', async () => {
    await start()
    await openPage('components/issuesListView/issuesListView')
    expect(asked).toEqual([{ guideType: 1, operateType: 'question' }])
    expect(top().get('.issues__tab--active').text()).toBe('套餐问题')
    await answer(0, { code: 0, data: guides('套餐', 3) })
    expect(getStorageSync('issuesList')).toEqual(guides('套餐', 3))

    await top().findAll('.issues__row')[2].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Positions count from 0, so the third row is num=2. The URL carries no title or content; the
    // detail page takes both from the stored list at that index.
    expect(topPage()?.url).toBe('components/issueDetailsView/issueDetailsView?num=2')
    expect(top().get('.issue__title').text()).toBe('套餐3')
    expect(top().get('.issue__content').html()).toContain('<p>套餐答3</p>')
  })

  it('asks for the hot questions with type 5 and highlights no tab', async () => {
    await start()
    await openPage('components/issuesListView/issuesListView?type=5')
    expect(asked[0]).toEqual({ guideType: 5, operateType: 'question' })
    // No tab stands for type 5, so this category is reached through the query.
    expect(top().find('.issues__tab--active').exists()).toBe(false)
  })

  it('offers to load again when the first load is refused, and shows the list it then gets', async () => {
    await start()
    await openPage('components/issuesListView/issuesListView?type=2')
    await answer(0, { code: 500, msg: 'x' })
    expect(top().find('.issues__failed').text()).toContain('问题列表没有加载出来')
    await top().get('.issues__retry').trigger('click')
    await answer(1, { code: 0, data: guides('号码', 2) })
    // The retry repeats the category of the failed load instead of falling back to type 1.
    expect(asked.map((a) => a.guideType)).toEqual([2, 2])
    expect(top().find('.issues__failed').exists()).toBe(false)
    expect(top().findAll('.issues__row')).toHaveLength(2)
  })

  it('keeps the shown and stored list on a refusal, and drops the reply of a category left since', async () => {
    await start()
    await openPage('components/issuesListView/issuesListView?type=2')
    await answer(0, { code: 0, data: guides('号码', 2) })
    const tabs = top().findAll('.issues__tab')
    await tabs[2].trigger('click')
    // Request 1 is the load of type 3; its refusal must leave the two rows of type 2 on screen.
    await answer(1, { code: 500, msg: 'x' })
    expect(
      top()
        .findAll('.issues__row')
        .map((r) => r.text().replace('>', '')),
    ).toEqual(['号码1', '号码2'])

    await tabs[3].trigger('click')
    await tabs[4].trigger('click')
    // The tabs at index 3 and 4 sent requests 2 (type 4) and 3 (type 6). The newer one is answered
    // first, so the four entries of type 4 arrive late and must replace neither the single row nor
    // the stored list.
    await answer(3, { code: 0, data: guides('选号', 1) })
    await answer(2, { code: 0, data: guides('支付', 4) })
    // A tab's position is not its type: index 3 asks for 4, but index 4 asks for 6, since 5 is the
    // hot questions.
    expect(asked.map((a) => a.guideType)).toEqual([2, 3, 4, 6])
    expect(top().findAll('.issues__row')).toHaveLength(1)
    expect(getStorageSync('issuesList')).toEqual(guides('选号', 1))
  })
})

describe('guide detail', () => {
  it('shows the query title over the stored one, decoded, and hostile content sanitised', async () => {
    // This entry has a title and content, while the URL below brings a title alone: the query's
    // title wins and the content still comes from here.
    setStorageSync('issuesList', [
      { guideDetailType: '存的', content: '<p onclick="alert(1)">存的答<img src=x onerror="alert(2)"></p>' },
    ])
    await start()
    await openPage(
      `components/issueDetailsView/issueDetailsView?num=0&guideDetailType=${encodeURIComponent('多久发货？')}`,
    )
    expect(topPage()?.ctx.navBar.value.title).toBe('问题详情')
    expect(top().get('.issue__title').text()).toBe('多久发货？')
    const html = top().get('.issue__content').html()
    expect(html).toContain('存的答')
    expect(html).not.toMatch(/onclick|onerror|<img/)
  })

  it('runs nothing that a query content carries', async () => {
    await start()
    // Content given in the query is shown without any stored list and is filtered too: the bold
    // text stays, while the script, the frame and the link's target must be gone from the markup.
    const hostile =
      '<b>答</b><script>window.hit=1</script><a href="javascript:alert(1)">x</a><iframe src="https://evil.test"></iframe>'
    await openPage(`components/issueDetailsView/issueDetailsView?content=${encodeURIComponent(hostile)}`)
    const html = top().get('.issue__content').html()
    expect(html).toContain('<b>答</b>')
    expect(html).not.toMatch(/script|javascript|iframe|href/)
  })
})
