import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { BackendClient, installClient, type Transport } from '@/api'
import { pageStack, reLaunch, startRouter, type PageRow, type PageUrl } from '@/kit/router'
import { memoryBackend } from '@/kit/storage'
import { setSessionBackend } from '@/kit/session'
import { useSharedStore } from '@/store/shared'
import { deferred, type Deferred } from '@/shared/deferred'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (real) => ({ ...(await real<typeof import('@/kit/ui')>()), toast: ui.toast }))

const rows: PageRow[] = [
  { route: 'pages/home/home', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'pages/index/index', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'components/loginView/loginView', title: '', load: () => import('../loginView/loginView.vue') },
  { route: 'components/order/order', title: '订单列表', load: () => import('./order.vue') },
]

let sent: string[]
let bodies: unknown[]
/** When set, the order list's replies wait for the test. */
let heldList: Deferred<string> | undefined
let wrapper: ReturnType<typeof mount> | undefined
const WAIT = { timeout: 5000 }

beforeEach(() => {
  sent = []
  bodies = []
  heldList = undefined
  ui.toast.mockReset()
  setSessionBackend(memoryBackend())
  const transport: Transport = async (req) => {
    sent.push(new URL(req.url, 'http://localhost').pathname)
    bodies.push(JSON.parse(req.body ?? '{}'))
    if (heldList && req.url.includes('selectOrderListByToken')) return { status: 200, text: await heldList.promise }
    const data = req.url.includes('selectValueByKey') ? '""' : '{"records":[]}'
    return { status: 200, text: `{"code":0,"data":${data}}` }
  }
  installClient(new BackendClient({ baseUrl: '/api', transport }))
})
// Two mounted apps over the one page stack would answer each other's redirects for ever.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setSessionBackend()
})

async function open(hash: PageUrl, user?: boolean) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (user) useSharedStore().setUser({ token: 't', userId: 1, mobile: '13800138000' })
  await startRouter({ pages: rows })
  wrapper = mount(App, { global: { plugins: [pinia] } })
  await reLaunch(hash)
  await flushPromises()
  return wrapper
}

describe('order list and login page', () => {
  it('replaces the order list with the login page when nobody is logged in, asking nothing', async () => {
    await open('components/order/order')
    await vi.waitFor(
      () => expect(pageStack().map((p) => p.row.route)).toEqual(['components/loginView/loginView']),
      WAIT,
    )
    expect(sent).toEqual([])
  })

  it('opens the order list on top of the login page for a buyer already logged in', async () => {
    const app = await open('components/loginView/loginView', true)
    await vi.waitFor(
      () =>
        expect(pageStack().map((p) => p.row.route)).toEqual([
          'components/loginView/loginView',
          'components/order/order',
        ]),
      WAIT,
    )
    await vi.waitFor(() => expect(app.text()).toContain('订单列表为空'), WAIT)
    expect(sent.some((u) => u.endsWith('/phonecard/cardOrder/selectOrderListByToken'))).toBe(true)
  })

  it('follows the query index with the status filter and then loads no configuration values', async () => {
    const app = await open('components/order/order?index=2', true)
    await vi.waitFor(() => expect(app.text()).toContain('订单列表为空'), WAIT)
    expect(sent).toEqual(['/api/phonecard/cardOrder/selectOrderListByToken'])
    expect(bodies[0]).toMatchObject({ current: 1, model: { infoStatus: 3 } })
  })

  it('shows no toast for a refusal that answers after the buyer left by the tab bar', async () => {
    heldList = deferred()
    const app = await open('components/order/order', true)
    await vi.waitFor(() => expect(sent).toContain('/api/phonecard/cardOrder/selectOrderListByToken'), WAIT)
    const tab = app.findAll('.tab-bar__item').find((t) => t.text() === '商品')!
    await tab.trigger('click')
    await vi.waitFor(() => expect(pageStack().map((p) => p.row.route)).toEqual(['pages/index/index']), WAIT)
    heldList.resolve('{"code":500,"msg":"busy"}')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
