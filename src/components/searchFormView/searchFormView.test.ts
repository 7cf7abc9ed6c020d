// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { BackendClient, installClient, TransportError, type Transport } from '@/api'
import { pageStack, startRouter, topPage, type PageRow } from '@/kit/router'
import { SMS_FAILED_TOAST } from '@/shared/ui/useSmsCountdown'
import { LOOKUP_REFUSED_TOAST } from './lookup'
import { deferred, type Deferred } from '@/shared/deferred'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', async (real) => ({ ...(await real<typeof import('@/kit/ui')>()), toast: ui.toast }))

type Reply = Record<string, unknown> | 'drop'
let replies: Record<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>
let sent: { path: string; body: Record<string, unknown>; params: unknown }[]

const transport: Transport = async (req) => {
  const url = new URL(req.url, 'http://app.test')
  const path = url.pathname.replace(/^\/api/, '')
  const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {}
  const params = url.search ? Object.fromEntries(url.searchParams) : undefined
  sent.push({ path, body, params })
  const reply = (await replies[path]?.(body)) ?? { code: 404, msg: 'none' }
  if (reply === 'drop') throw new TransportError('网络异常')
  return { status: 200, text: JSON.stringify(reply) }
}

const rows: PageRow[] = [
  { route: 'components/searchFormView/searchFormView', title: '订单查询', load: () => import('./searchFormView.vue') },
  { route: 'pages/webUrl/webUrl', title: '', load: () => webPage.promise },
]
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
const SMS = '/phonecard/anyTenant/cardOrder/smsOrderSelectCode'
const LOOKUP = '/phonecard/anyTenant/cardOrder/selectOrderByUser'

/** The web page host's code, held back by a test to stand for a slow phone network. */
let webPage: Deferred<{ default: { render: () => null } }>
let wrapper: VueWrapper
async function open(mall: Record<string, unknown> | null = { id: 'm1' }): Promise<void> {
  replies[MALL] = () => (mall ? { code: 0, data: mall } : { code: 500, msg: '商城不存在' })
  setActivePinia(createPinia())
  installClient(new BackendClient({ baseUrl: '/api', appOrigin: 'http://app.test', transport }))
  await startRouter({ pages: rows })
  wrapper = mount(App)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function type(placeholder: string, value: string): Promise<void> {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const codeButton = () => wrapper.get('.lookup__code')

// The page's first import under jsdom is slow on a busy machine; it is paid here rather than by the first test.
beforeAll(() => import('./searchFormView.vue'), 30000)

beforeEach(() => {
  webPage = deferred()
  webPage.resolve({ default: { render: () => null } })
  replies = {}
  sent = []
  ui.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('order lookup: SMS code button', () => {
  it('asks for a phone first and sends nothing without one', async () => {
    await open()
    await button('手机验证码').trigger('click')
    await codeButton().trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('请输入正确的联系号码')
    expect(sent.filter((r) => r.path === SMS)).toEqual([])
  })

  it.each<[string, Reply, string | undefined]>([
    ['refused', { code: 500, msg: '发送过于频繁' }, '发送过于频繁'],
    ['refused without a message', { code: 500 }, SMS_FAILED_TOAST],
    ['dropped', 'drop', '网络异常'],
    ['answered with the text "0"', { code: '0', msg: '' }, undefined],
  ])('comes back to "获取验证码" and enabled when its request is %s', async (_case, reply, toast) => {
    await open()
    await button('手机验证码').trigger('click')
    await type('请输入联系号码', '1380013')
    replies[SMS] = () => reply
    await codeButton().trigger('click')
    await flushPromises()
    // A phone of any form goes out as typed.
    expect(sent.find((r) => r.path === SMS)?.params).toEqual({ mobile: '1380013' })
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it('counts down from 59 after an accepted request, disabled', async () => {
    await open()
    await button('手机验证码').trigger('click')
    await type('请输入联系号码', '13800138000')
    replies[SMS] = () => ({ code: 0 })
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('59秒')
    expect(codeButton().attributes('disabled')).toBeDefined()
  })
})

describe('order lookup: search and results', () => {
  const orders = [
    {
      name: '张三',
      selectMobile: '18612345678',
      mobile: '13800138000',
      infoStatus: 2,
      officialInfoStatus: 20,
      createTime: '2026-12-20 10:15:32',
    },
    null,
    {
      name: '张三',
      selectMobile: '17600001111',
      mobile: '13800138000',
      infoStatus: '3',
      infoStatusMessage: '身份证信息不一致',
    },
  ]

  it('sends the SMS code and not the identity number typed before switching, and shows the cards', async () => {
    await open()
    await type('请输入开卡人姓名', '张三')
    await type('请输入联系号码', '13800138000')
    await type('请输入身份证号码', '11010519491231002X')
    await button('手机验证码').trigger('click')
    await type('请输入短信验证码', '246810')
    replies[LOOKUP] = () => ({ code: 0, data: orders })
    await button('查询').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.path === LOOKUP)?.body).toStrictEqual({
      name: '张三',
      phone: '13800138000',
      smsCode: '246810',
    })
    const cards = wrapper.findAll('.lookup__card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('配送中')
    expect(cards[0].text()).toContain('再次下单')
    expect(cards[0].text()).not.toContain('失败信息')
    expect(cards[1].text()).toContain('下单失败')
    expect(cards[1].text()).toContain('失败信息身份证信息不一致')
    expect(cards[1].text()).toContain('重新下单')

    await button('返回查询').trigger('click')
    expect((wrapper.get('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('246810')
    await button('身份证查询').trigger('click')
    expect((wrapper.get('input[placeholder="请输入身份证号码"]').element as HTMLInputElement).value).toBe(
      '11010519491231002X',
    )
  })

  it.each<[string, Reply, string | undefined, boolean]>([
    ['refused', { code: 500, msg: '验证码错误' }, '验证码错误', false],
    ['refused without a message', { code: 500 }, LOOKUP_REFUSED_TOAST, false],
    ['dropped', 'drop', '网络异常', false],
    ['accepted without data', { code: 0 }, undefined, true],
  ])('a lookup %s', async (_case, reply, toast, results) => {
    await open()
    await type('请输入开卡人姓名', '张三')
    await type('请输入联系号码', '13800138000')
    await type('请输入身份证号码', '11010519491231002X')
    replies[LOOKUP] = () => reply
    await button('查询').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.path === LOOKUP)?.body).toStrictEqual({
      name: '张三',
      phone: '13800138000',
      idCard: '11010519491231002X',
    })
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(wrapper.text().includes('暂无订单记录')).toBe(results)
    expect(wrapper.find('input[placeholder="请输入开卡人姓名"]').exists()).toBe(!results)
  })

  it('looks the orders up on an engine without AbortSignal.any', async () => {
    vi.stubGlobal('AbortSignal', Object.assign(Object.create(AbortSignal) as object, { any: undefined }))
    await open()
    await type('请输入开卡人姓名', '张三')
    await type('请输入联系号码', '13800138000')
    await type('请输入身份证号码', '11010519491231002X')
    replies[LOOKUP] = () => ({ code: 0, data: orders })
    await button('查询').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === LOOKUP)).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(wrapper.findAll('.lookup__card')).toHaveLength(2)
  })

  it('stops at the first failing check without a request', async () => {
    await open()
    await type('请输入开卡人姓名', '张三')
    await type('请输入联系号码', '13800138000')
    await type('请输入身份证号码', '110105491231002')
    await button('查询').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('请输入正确身份证号码')
    expect(sent.some((r) => r.path === LOOKUP)).toBe(false)
  })
})

describe('order lookup: the mall settings', () => {
  it('renders the reminder sanitised, and leads re-orders by its settings', async () => {
    await open({
      id: 'm1',
      orderInquiryJson: JSON.stringify({
        warmReminder: '<p><b>请注意</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        clickOrderType: '1',
        clickOrderUrl: 'https://h5.test/p?from=reorder',
      }),
      menuJson: '[]',
    })
    const reminder = wrapper.get('.lookup__reminder-rich')
    expect(reminder.html()).toContain('<b>请注意</b>')
    expect(reminder.html()).not.toMatch(/img|script|onerror/)
    expect(wrapper.findAll('.tab-bar__item').map((t) => t.text())).toEqual(['商品', '宽带', '精准选', '订单', '客服'])
  })

  it.each([
    ['refused', null],
    ['with malformed JSON text', { id: 'm1', orderInquiryJson: '{x', menuJson: '[{' }],
    [
      'with every tab switched off',
      { id: 'm1', menuJson: JSON.stringify([{ tabTypes: 'pages/index/index', tabName: '首页', tabStatus: '0' }]) },
    ],
  ])('keeps the fixed reminder and the built-in tabs when the mall is %s', async (_case, mall) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(mall)
    expect(wrapper.findAll('.lookup__reminder-line')).toHaveLength(5)
    expect(wrapper.findAll('.tab-bar__item').map((t) => t.text())).toEqual(['商品', '宽带', '精准选', '订单', '客服'])
  })

  it('keeps the page and what was typed on a tap of its own tab', async () => {
    await open()
    await type('请输入开卡人姓名', '张三')
    const entry = topPage()
    await wrapper.findAll('.tab-bar__item')[3].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(pageStack()).toHaveLength(1)
    expect(topPage()).toBe(entry)
    expect((wrapper.get('input[placeholder="请输入开卡人姓名"]').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('order lookup: late replies and double taps', () => {
  const who = async (name: string, phone: string) => {
    await type('请输入开卡人姓名', name)
    await type('请输入联系号码', phone)
    await type('请输入身份证号码', '11010519491231002X')
  }
  const lookups = () => sent.filter((r) => r.path === LOOKUP)

  it('sends one lookup for taps made while it is out', async () => {
    await open()
    await who('张三', '13800138000')
    const reply = deferred<Reply>()
    replies[LOOKUP] = () => reply.promise
    for (let i = 0; i < 5; i++) await button('查询').trigger('click')
    await flushPromises()
    expect(lookups()).toHaveLength(1)
    reply.resolve({ code: 0, data: [{ name: '张三', selectMobile: '18612345678' }] })
    await flushPromises()
    expect(wrapper.findAll('.lookup__card')).toHaveLength(1)
  })

  it("shows the latest lookup's orders when an earlier lookup answers late", async () => {
    await open()
    const late = deferred<Reply>()
    replies[LOOKUP] = () => late.promise
    await who('李四', '13912345678')
    await button('查询').trigger('click')
    await who('张三', '13800138000')
    replies[LOOKUP] = () => ({
      code: 0,
      data: [
        { name: '张三', selectMobile: '18612345678' },
        { name: '张三', selectMobile: '17600001111' },
      ],
    })
    await button('查询').trigger('click')
    await flushPromises()
    expect(lookups().map((r) => r.body.name)).toEqual(['李四', '张三'])
    late.resolve({ code: 0, data: [] })
    await flushPromises()
    expect(wrapper.findAll('.lookup__card')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('暂无订单记录')
    expect(wrapper.get('.lookup__bar').text()).toContain('开卡人姓名：张三')
  })

  it('names the lookup whose orders it shows, not the form as edited while that lookup was out', async () => {
    await open()
    await who('张三', '13800138000')
    const reply = deferred<Reply>()
    replies[LOOKUP] = () => reply.promise
    await button('查询').trigger('click')
    await who('李四', '13912345678')
    reply.resolve({ code: 0, data: [{ name: '张三', selectMobile: '18612345678' }] })
    await flushPromises()
    expect(wrapper.get('.lookup__bar').text()).toContain('开卡人姓名：张三')
    expect(wrapper.get('.lookup__bar').text()).toContain('联系号码：13800138000')
    // Back at the form, the edits are still there.
    await button('返回查询').trigger('click')
    expect((wrapper.get('input[placeholder="请输入开卡人姓名"]').element as HTMLInputElement).value).toBe('李四')
  })

  it('opens the chat page once for a double tap while its page is on its way', async () => {
    await open()
    webPage = deferred()
    await button('在线客服').trigger('click')
    await button('在线客服').trigger('click')
    webPage.resolve({ default: { render: () => null } })
    await flushPromises()
    expect(pageStack().map((p) => p.row.route)).toEqual([
      'components/searchFormView/searchFormView',
      'pages/webUrl/webUrl',
    ])
  })
})
