import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { navigateBack, navigateTo, pageStack, startRouter, getShareRecord, type PageRow } from '@/kit/router'
import { OPEN_FAILED } from '@/kit/scope'
import { setBridge } from '@/kit/bridge'
import { setStorageBackend } from '@/kit/storage'
import { resetEarlyAssembledRule, resetEarlyPageInfo } from '@/api/early'
import { sendEarlyPageInfo } from '@/api/earlyPageInfo'
import { sendEarlyAssembledRule } from './earlyRule'
import { useSharedStore } from '@/store/shared'
import type { OrderSubmission, PageInfo } from '@/api/types'
import type { TemplateEvent, TemplateEvents } from '@/shared/templateContract'
import { deferred } from '@/shared/deferred'
import { wheelColumns } from '@/shared/ui/testing/wheels'
import ProbeTemplate from './testing/ProbeTemplate.vue'
import { ORDER_REFUSED_TOAST } from './orderCompletion'
import { PAGE_REFUSED_TEXT } from './useProductPage'
import type { SearchCall } from './testing/ProbeTemplate.vue'

const backend = vi.hoisted(() => ({
  getNewPageInfo: vi.fn(),
  getAddressByAssembleRule: vi.fn(),
  getCityInfoByKey: vi.fn(),
  selectNullAreaWarn: vi.fn(),
  getAppletAreasInfo: vi.fn(),
  getdistrictInfoByKey: vi.fn(),
  getAddrRule: vi.fn(),
  getChinaMobileProtocols: vi.fn(),
  getBriskoProtocols: vi.fn(),
  insertOrderByApplet: vi.fn(),
  updateUserInfo: vi.fn(),
  savePageVisitBatch: vi.fn(),
  getTraceableCode: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
const loading = vi.hoisted(() => [] as string[])
const loader = vi.hoisted(() => ({ fails: false, hold: undefined as Promise<void> | undefined }))
const modal = vi.hoisted(() => vi.fn())
// A built-in region table arrives when the test lets it (a slow chunk on a phone network).
const tables = vi.hoisted(() => ({ hold: undefined as Promise<void> | undefined }))
const web = vi.hoisted(() => ({ fails: 0, hold: undefined as Promise<void> | undefined }))
// The code of a page the buyer tapped on before ordering, when the test lets it come.
const other = vi.hoisted(() => ({ hold: undefined as Promise<void> | undefined }))

// The replies pass through the client's own normalising of region lists and page records, as they would.
vi.mock('@/api/pageUrl', async () => {
  const { regionReply, withOwnRegionLists } = await import('@/api/regions')
  type Reply = { code: number | string; msg?: string; data?: unknown }
  const regions =
    (call: (...args: unknown[]) => Promise<Reply>) =>
    (...args: unknown[]) =>
      call(...args).then(regionReply)
  return {
    ...backend,
    getNewPageInfo: (...args: unknown[]) =>
      (backend.getNewPageInfo(...args) as Promise<Reply>).then((r) =>
        r ? { ...r, data: withOwnRegionLists(r.data) } : r,
      ),
    getAddressByAssembleRule: regions(backend.getAddressByAssembleRule),
    getCityInfoByKey: regions(backend.getCityInfoByKey),
    getAppletAreasInfo: regions(backend.getAppletAreasInfo),
    getdistrictInfoByKey: regions(backend.getdistrictInfoByKey),
  }
})
vi.mock('@/shared/richText', () => ({ sanitizeAgreement: (html: string) => `<p>sanitised ${html.length}</p>` }))
vi.mock('@/views/templates', () => ({
  templateLoader: () => async () => {
    await loader.hold
    if (loader.fails) throw new Error('chunk failed')
    return { default: ProbeTemplate }
  },
  placeholderLoader: () => import('@/views/placeholderView/placeholderView.vue'),
}))
vi.mock('@/static/regions/regionTables', async (orig) => {
  const real = await orig<typeof import('@/static/regions/regionTables')>()
  return { ...real, loadRegionTable: async (key: string) => (await tables.hold, real.loadRegionTable(key)) }
})
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showModal: modal,
  toast: (t: string) => void toasts.push(t),
  showLoading: (t: string) => void loading.push(`show ${t}`),
  hideLoading: () => void loading.push('hide'),
}))

const ok = (data?: unknown) => Promise.resolve({ code: 0, msg: 'success', data })
const YD = '330787544935432312'
const OWN_LIST = [
  {
    text: '广东',
    codeShort: '51',
    value: '440000',
    children: [{ text: '梅州市', codeShort: '528', value: '440000,441400' }],
  },
  {
    text: '浙江',
    codeShort: '36',
    value: '330000',
    children: [{ text: '杭州市', codeShort: '360', value: '330000,330100' }],
  },
]
const AREAS = [
  {
    text: '广东',
    codeShort: '51',
    value: '440000',
    children: [
      {
        text: '广州市',
        codeShort: '510',
        value: '440000,440100',
        children: [{ text: '天河区', codeShort: '440106', value: '440000,440100,440106' }],
      },
      {
        text: '梅州市',
        codeShort: '528',
        value: '440000,441400',
        children: [{ text: '梅江区', codeShort: '441402', value: '440000,441400,441402' }],
      },
    ],
  },
]

const MEIJIANG = { text: '梅江区', codeShort: '441402', value: '440000,441400,441402' }
const MEIXIAN = { text: '梅县区', codeShort: '441403', value: '440000,441400,441403' }
const SECOND = [
  {
    text: '浙江',
    codeShort: '36',
    value: '330000',
    children: [{ text: '杭州市', codeShort: '360', value: '330000,330100' }],
  },
]
const ZHEJIANG = {
  text: '浙江',
  codeShort: '36',
  value: '330000',
  children: [
    {
      text: '杭州市',
      codeShort: '360',
      value: '330000,330100',
      children: [{ text: '西湖区', codeShort: '330106', value: '330000,330100,330106' }],
    },
  ],
}

function record(extra: Partial<PageInfo> = {}): PageInfo {
  return {
    statusFlag: 1,
    pageCode: 'P1',
    pageTitle: '移动花卡',
    templateId: YD,
    esFlag: 1,
    mainGoodNo: '["984208160101"]',
    mainGoodId: '["kv1"]',
    mainGoodIdAreaKey: 'CHINA_MOBILE_AREAS',
    mainGoodIdcityDisplayJson: OWN_LIST,
    defaultProvinceEssName: '广东',
    defaultCityEssName: '梅州',
    imgFirstList: ['/static/img/a.png'],
    ...extra,
  }
}

const rows: PageRow[] = [
  { route: 'pages/home/home', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'pages/pageUrl/pageUrl', title: '', load: () => import('./pageUrl.vue') },
  {
    route: 'pages/webUrl/webUrl',
    title: '',
    load: async () => {
      await web.hold
      if (web.fails-- > 0) throw new Error('chunk failed')
      return { default: { render: () => null } }
    },
  },
  {
    route: 'pages/serviceView/serviceView',
    title: '',
    load: async () => (await other.hold, { default: { render: () => null } }),
  },
  {
    route: 'components/failedPageView/failedPageView',
    title: '',
    load: () => Promise.resolve({ default: { render: () => null } }),
  },
]

type Probe = InstanceType<typeof ProbeTemplate> & {
  searches: SearchCall[]
  fire<K extends TemplateEvent>(name: K, ...payload: TemplateEvents[K]): void
  props: { adInfo: PageInfo; tlink?: string; cityName?: string }
}

/** The events of a product-tab template's tab change, in the order it sends them. */
function changeProduct(
  t: Probe,
  next: { tabNum: string; areaKey: string; list: PageInfo['mainGoodIdcityDisplayJson'] | '' },
): void {
  t.fire('getUpdateTemplateType', next.tabNum)
  t.fire('getUpdatelockNumInfo', '')
  t.fire('getUpdateAdInfo', t.props.adInfo)
  t.fire('getUpdateMainGoodNo', '["984208160102"]')
  t.fire('getUpdateGoodNoAreaKey', next.areaKey)
  t.fire('getUpdateBackgroundColor', '#eef6ff')
  t.fire('getUpdateCityDisplayJson', Array.isArray(next.list) ? next.list : '')
  t.fire('getUpdateCityAllFlag', '')
  t.fire('getAttributionNameValue')
}

let wrapper: VueWrapper | undefined
let consoleLog: ReturnType<typeof vi.spyOn>

async function open(query: string, info: PageInfo | undefined = record()): Promise<void> {
  if (info) backend.getNewPageInfo.mockImplementationOnce(() => ok(info))
  await startRouter({ pages: rows })
  wrapper = mount(App, { global: { plugins: [pinia] } })
  await navigateTo(`pages/pageUrl/pageUrl?${query}`)
  await flushPromises()
}

let pinia: ReturnType<typeof createPinia>
let items: Map<string, string>
const stored = (key: string): unknown => JSON.parse(items.get(key) ?? '""')

/** The template as the page sees it through its reference: writes here reach the template's own state. */
function probe(): Probe {
  const vm = wrapper!.findComponent(ProbeTemplate).vm
  return (vm.$.exposeProxy ?? vm) as unknown as Probe
}

// The page's first import is slow on a busy machine; it is paid here rather than by the first test.
beforeAll(() => import('./pageUrl.vue'), 30000)

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
  // The intent report's reply is only logged.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  toasts.length = 0
  loading.length = 0
  for (const fn of Object.values(backend)) fn.mockReset()
  backend.getAppletAreasInfo.mockImplementation(() => ok(AREAS))
  backend.savePageVisitBatch.mockImplementation(() => ok())
  backend.updateUserInfo.mockImplementation(() => ok())
  backend.selectNullAreaWarn.mockImplementation(() => Promise.resolve({ code: 500, msg: 'no' }))
  items = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  })
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  loader.fails = false
  loader.hold = undefined
  tables.hold = undefined
  web.fails = 0
  web.hold = undefined
  other.hold = undefined
  modal.mockReset()
  setBridge()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  setStorageBackend()
})

describe('product page at load', () => {
  it('asks for the page info with the bare link and pushes the home region 600 ms after the reply', async () => {
    useSharedStore().copyQuery([['channel', '7']])
    await open('advertisingCode=P1&k=1&url=x')
    expect(backend.getNewPageInfo).toHaveBeenCalledWith({
      pageCode: 'P1',
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=P1',
    })
    expect(pageStack().at(-1)!.ctx.navBar.value.title).toBe('移动花卡')
    const t = probe()
    expect(t.props.adInfo.imgFirst).toBe('/static/img/a.png')
    expect(t.searches).toEqual([])

    await vi.advanceTimersByTimeAsync(300)
    // The first resolution ran before the template existed: it runs again rather than pushing.
    expect(t.searches).toEqual([])
    expect(t.gsd_city_code).toBe('')
    await vi.advanceTimersByTimeAsync(300)
    expect(t.searches).toEqual([{ province: '51', city: '528', label: '广东梅州市' }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.searches).toHaveLength(1)
  })

  it.each([
    ['330787544935432408', 'the broadband template: region written, no search, delivery areas loaded', true, false],
    ['330787544935432550', 'the shop-lead template: region written, no search', true, false],
    ['330787544935432298', 'the dian template: nothing pushed', false, false],
  ])('%s, %s', async (templateId, _name, written, searched) => {
    await open('advertisingCode=P1', record({ templateId }))
    await vi.advanceTimersByTimeAsync(700)
    const t = probe()
    expect(t.gsd_city_code !== '').toBe(written)
    expect(t.searches.length > 0).toBe(searched)
    expect(backend.getAppletAreasInfo.mock.calls.length > 0).toBe(templateId === '330787544935432408')
    if (templateId !== '330787544935432298') expect(t.props.tlink).toContain('pages/pageUrl/pageUrl?advertisingCode=P1')
  })

  it.each([
    ['a refusal with its message', { code: 500, msg: '页面不存在或已过期' }, '页面不存在或已过期'],
    ['a refusal without one', { code: 500 }, PAGE_REFUSED_TEXT],
    ['an accepted reply without a record', { code: 0, msg: 'success', data: null }, PAGE_REFUSED_TEXT],
    ['an accepted reply whose record is a text', { code: 0, msg: 'success', data: 'P1' }, PAGE_REFUSED_TEXT],
  ])('after %s says so in the toast and above the retry', async (_case, reply, shown) => {
    backend.getNewPageInfo.mockImplementationOnce(() => Promise.resolve(reply))
    await open('advertisingCode=P1', undefined)
    expect(toasts).toEqual([shown])
    expect(wrapper!.find('.product__message-title').text()).toBe(shown)
    expect(wrapper!.findComponent(ProbeTemplate).exists()).toBe(false)
  })

  it('requests nothing without a page code', async () => {
    await open('k=1', undefined)
    expect(backend.getNewPageInfo).not.toHaveBeenCalled()
  })

  it('withdraws a page whose statusFlag is the text "2"', async () => {
    await open('advertisingCode=P1', record({ statusFlag: '2', createdBy: 'me' }))
    await flushPromises()
    expect(pageStack().at(-1)!.url).toBe('components/failedPageView/failedPageView')
    expect(stored('createdBy')).toBe('me')
  })

  it('shows the pictures but no template for an id outside the table, and resolves nothing', async () => {
    await open('advertisingCode=P1', record({ templateId: '330787544935432300' }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper!.findComponent(ProbeTemplate).exists()).toBe(false)
    expect(wrapper!.find('img.product__img').exists()).toBe(true)
    expect(wrapper!.text()).not.toContain('该页面暂未开放办理')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the placeholder line for a record with neither a template nor a picture', async () => {
    await open('advertisingCode=P1', {
      statusFlag: 1,
      pageCode: 'P1',
      pageTitle: '暂无配置',
      imgFirstList: [],
      imgFiveList: [],
    })
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper!.find('.product__template').text()).toContain('该页面暂未开放办理')
    expect(wrapper!.findComponent(ProbeTemplate).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('treats a malformed JSON-text field as absent and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open('advertisingCode=P1', record({ pushImg: 'not json', mainGoodIdcityDisplayJson: '' }))
    expect(probe().props.adInfo.pushImg).toBe('')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pushImg'), '8 characters')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(600)
    // Without its own list the page falls back to the China Mobile table.
    expect(probe().searches[0]?.label.startsWith('广东')).toBe(true)
  })

  it('runs none of its timers and applies no late reply once the buyer has pressed back', async () => {
    let areas!: () => void
    backend.getAppletAreasInfo.mockImplementation(() => new Promise((r) => (areas = () => r({ code: 0, data: AREAS }))))
    await open('advertisingCode=P1')
    // The second round of the push is armed with the template in hand.
    await vi.advanceTimersByTimeAsync(300)
    const t = probe()
    t.fire('getOpenPop', { id: '18612345678', serialNumber: 'x', goodId: 'G7' })
    t.nameRule = true
    t.name = '张三'
    t.phone = '18612345678'
    t.fire('nameBlur')
    navigateBack()
    await flushPromises()
    expect(pageStack().at(-1)!.url).toBe('pages/home/home')
    areas()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.searches).toEqual([])
    expect(t.address_name).toBe('')
    expect(backend.updateUserInfo).not.toHaveBeenCalled()
  })
})

describe('template events', () => {
  it('handles a tab change in order, inside the emits: the resolution reads the fields set just before', async () => {
    // The first product's tab number narrows nothing; the second's ("6") narrows to the home province and city.
    backend.getAppletAreasInfo.mockImplementation(() => ok([...AREAS, ZHEJIANG]))
    await open('advertisingCode=P1', record({ templateId: '330787544935432299', tab1Num: '1' }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    changeProduct(t, { tabNum: '6', areaKey: 'CHINA_MOBILE_AREAS', list: SECOND })
    await vi.advanceTimersByTimeAsync(300)
    expect(t.searches.at(-1)).toEqual({ province: '36', city: '360', label: '浙江杭州市' })
    t.fire('getAppletAreasInfo', '984208160102')
    await flushPromises()
    t.fire('showAddressPop')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(backend.getAppletAreasInfo).toHaveBeenLastCalledWith('984208160102')
    expect(wheelColumns(wrapper!.findComponent({ name: 'WheelPopup' }))).toEqual([['浙江'], ['杭州市'], ['西湖区']])
    expect(wrapper!.find('.product').attributes('style')).toContain('#eef6ff')
  })

  it('applies only the latest delivery areas when an earlier request answers late', async () => {
    const answers: ((data: unknown) => void)[] = []
    backend.getAppletAreasInfo.mockImplementation(
      () => new Promise((r) => answers.push((data) => r({ code: 0, data }))),
    )
    await open('advertisingCode=P1', record({ defaultCityEssName: '梅州市' }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.fire('getOpenPop', { id: '18600000000', serialNumber: 'x', goodId: 'G1' })
    t.fire('getOpenPop', { id: '18611111111', serialNumber: 'y', goodId: 'G2' })
    const meixian = [
      {
        ...AREAS[0]!,
        children: [
          {
            text: '梅州市',
            codeShort: '528',
            value: '440000,441400',
            children: [{ text: '梅县区', codeShort: '441403', value: '440000,441400,441403' }],
          },
        ],
      },
    ]
    answers[1]!(meixian)
    await flushPromises()
    answers[0]!(AREAS)
    await flushPromises()
    expect(t.address_name).toBe('广东-梅州市-梅县区')
    t.fire('showAddressPop')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wheelColumns(wrapper!.findComponent({ name: 'WheelPopup' }))).toEqual([['广东'], ['梅州市'], ['梅县区']])
  })

  it('loads the delivery areas of a picked number, prefills the configured region and writes a confirmed pick', async () => {
    await open('advertisingCode=P1', record({ defaultCityEssName: '梅州市', esFlag: 1 }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.fire('getOpenPop', { id: '18612345678', serialNumber: 'x', goodId: 'G7' })
    await flushPromises()
    expect(backend.getAppletAreasInfo).toHaveBeenCalledWith('G7')
    expect(t.address_name).toBe('广东-梅州市-梅江区')
    expect(t.regin_code).toBe('440000,441400,441402')
  })

  it.each([
    ['stays while the areas asked again offer it', [MEIJIANG, MEIXIAN], '广东-梅州市-梅县区'],
    ['gives way to the prefill once they do not', [MEIJIANG], '广东-梅州市-梅江区'],
  ])('a delivery region the buyer chose %s', async (_what, again, label) => {
    const meizhou = (districts: unknown[]) => [
      { ...AREAS[0]!, children: [{ text: '梅州市', codeShort: '528', value: '440000,441400', children: districts }] },
    ]
    backend.getAppletAreasInfo.mockImplementation(() => ok(meizhou([MEIJIANG, MEIXIAN])))
    await open('advertisingCode=P1', record({ defaultCityEssName: '梅州市' }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    const chosen = { id: '18612345678', serialNumber: 'x', goodId: 'G7' }
    t.fire('getOpenPop', chosen)
    await flushPromises()
    t.fire('showAddressPop')
    await flushPromises()
    await vi.dynamicImportSettled()
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    picker.vm.$emit('change', [0, 0, 1])
    picker.vm.$emit('confirm')
    await flushPromises()
    expect(t.address_name).toBe('广东-梅州市-梅县区')
    // A refused pick announces the number chosen before again, and the page asks for its areas again.
    backend.getAppletAreasInfo.mockImplementation(() => ok(meizhou(again)))
    t.fire('getOpenPop', chosen)
    await flushPromises()
    expect(backend.getAppletAreasInfo).toHaveBeenCalledTimes(2)
    expect(t.address_name).toBe(label)
  })

  it('offers the fallback table without districts but never writes half a region, and asks again at the next opening', async () => {
    await open('advertisingCode=P1')
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    backend.getAppletAreasInfo.mockImplementation(() => Promise.resolve({ code: 500, msg: 'busy' }))
    t.fire('getAppletAreasInfo', 'G1')
    await vi.dynamicImportSettled()
    await flushPromises()
    t.fire('showAddressPop')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(backend.getAppletAreasInfo).toHaveBeenCalledTimes(2)
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    expect(wheelColumns(picker)[0]).toContain('广东')
    expect(wheelColumns(picker)[2]).toEqual([])
    picker.vm.$emit('confirm')
    await flushPromises()
    expect(toasts).toEqual(['收货地区未加载完整，请重新选择'])
    expect(t.address_name).toBe('')
    expect(t.regin_code).toBe('')
  })

  it.each([
    ['delivery areas', 'getAppletAreasInfo', YD, [['广东'], ['梅州市'], ['梅江区']], '广东-梅州市-梅江区'],
    [
      "shop lead's districts",
      'getdistrictInfoByKey',
      '330787544935432550',
      [['广东'], ['广州市', '梅州市'], ['天河区']],
      '广东-广州市-天河区',
    ],
  ] as const)(
    'opens the picker over %s with null items, leaving them out',
    async (_name, endpoint, templateId, columns, label) => {
      const [gd] = AREAS
      backend[endpoint].mockImplementation(() => ok([null, { ...gd, children: [null, ...gd!.children] }]))
      await open('advertisingCode=P1', record({ templateId }))
      await vi.advanceTimersByTimeAsync(600)
      const t = probe()
      if (endpoint === 'getAppletAreasInfo') t.fire('getAppletAreasInfo', 'G1')
      else t.fire('getAutoNaviAddressDatabase')
      await flushPromises()
      t.fire('showAddressPop')
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      const picker = wrapper!.findComponent({ name: 'WheelPopup' })
      expect(wheelColumns(picker)).toEqual(columns)
      picker.vm.$emit('confirm')
      await flushPromises()
      expect(t.address_name).toBe(label)
    },
  )

  it('says the areas are loading in a picker opened before they came, and shows them when they come', async () => {
    await open('advertisingCode=P1')
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    let answer!: () => void
    backend.getAppletAreasInfo.mockImplementation(
      () => new Promise((r) => (answer = () => r({ code: 0, data: AREAS }))),
    )
    t.fire('getAppletAreasInfo', 'G1')
    t.fire('showAddressPop')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.find('.wheel-popup__empty').text()).toBe('收货地区加载中…')
    answer()
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    expect(wheelColumns(picker)).toEqual([['广东'], ['梅州市'], ['梅江区']])
  })

  it('shows an empty state when the narrowing leaves no province', async () => {
    await open('advertisingCode=P1', record({ defaultProvinceEssName: '浙江', defaultCityEssName: '杭州' }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.fire('getAppletAreasInfo', 'G1')
    await flushPromises()
    t.fire('showAddressPop')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.find('.wheel-popup__empty').text()).toBe('暂无可配送地区')
  })

  it('records focus times and reports a blur, with an intent report only for a passed check', async () => {
    await open('advertisingCode=P1')
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.fire('getNameFocus')
    vi.setSystemTime(1_000_000 + 5000)
    t.name = '张三'
    t.phone = '18612345678'
    t.nameRule = false
    t.fire('nameBlur')
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.updateUserInfo).not.toHaveBeenCalled()
    t.phoneRule = true
    t.fire('phoneBlur')
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.updateUserInfo).toHaveBeenCalledTimes(1)
    expect(consoleLog).toHaveBeenCalledWith('意向下单用户信息提交成功！')
    expect(backend.updateUserInfo.mock.calls[0]![0]).toMatchObject({
      name: '张三',
      phone: '18612345678',
      code: 1,
      provinceCode: '',
      goodId: '984208160101',
    })
    const reports = JSON.parse(stored('defined') as string) as { eventDetailNo: number; clickTime: number | '' }[]
    expect(reports.map((r) => [r.eventDetailNo, r.clickTime])).toEqual([
      [41, 1_000_600],
      [42, ''],
    ])
  })

  it('changes nothing on onClosePop', async () => {
    await open('advertisingCode=P1')
    const html = wrapper!.html()
    probe().fire('onClosePop')
    await flushPromises()
    expect(wrapper!.html()).toBe(html)
  })
})

describe('order submission', () => {
  const order: OrderSubmission = {
    pageCode: 'P1',
    selectMobile: '18612345678',
    name: '张三',
    phone: '18612345678',
    idcard: '11010519491231002x',
    address: 'a',
  }

  it('completes the order, posts it once, then closes the form, clears the label and opens the success page', async () => {
    let answer: (v: unknown) => void = () => {}
    backend.insertOrderByApplet.mockImplementation(() => new Promise((r) => (answer = r)))
    await open('advertisingCode=P1', record({ strategyId: 'S1', successUrl: 'https://h/ok.html' }))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.fire('getOpenPop', { id: '18612345678', serialNumber: 'x', goodId: 'G7', numberCheckCode: 'CHK', numberId: 'N1' })
    await flushPromises()
    t.show_pop = true
    t.address_name = '广东-梅州市-梅江区'
    t.name = '张三'
    t.phone = '18612345678'
    t.fire('getSubmitOrder', { ...order, fingerNum: 'mine' })
    t.fire('getSubmitOrder', order)
    expect(backend.insertOrderByApplet).toHaveBeenCalledTimes(1)
    expect(backend.insertOrderByApplet.mock.calls[0]![0]).toEqual({
      ...order,
      // Typed with a small "x", posted with the capital.
      idcard: '11010519491231002X',
      fingerNum: 'CHK',
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=P1&appId=2021004160619043',
      appletAppid: '2021004160619043',
      strategyId: 'S1',
      numberId: 'N1',
    })
    answer({ code: 0, msg: 'ok', data: 'OC1' })
    await flushPromises()
    expect(t.show_pop).toBe(false)
    expect(t.address_name).toBe('')
    expect(pageStack().at(-1)!.url).toBe('pages/webUrl/webUrl?url=https://h/ok.html&advertisingCode=P1')
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.updateUserInfo.mock.calls.at(-1)![0]).toMatchObject({ code: 2, selectMobile: '18612345678' })
  })

  it('keeps the template number when the page holds another one (after a tab change)', async () => {
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    await open('advertisingCode=P1')
    const t = probe()
    t.fire('getOpenPop', { id: '18600000000', serialNumber: 'x', goodId: 'G7', numberCheckCode: 'OLD', numberId: 'N0' })
    t.fire('getSubmitOrder', { ...order, fingerNum: 'mine' })
    expect(backend.insertOrderByApplet.mock.calls[0]![0]).toMatchObject({ fingerNum: 'mine' })
    expect(backend.insertOrderByApplet.mock.calls[0]![0]).not.toHaveProperty('numberId')
  })

  it('shows the recommended card on a refusal when the record configures one, and leads to its page', async () => {
    backend.insertOrderByApplet.mockImplementation(() => Promise.resolve({ code: 500, msg: '该地区暂不支持' }))
    await open(
      'advertisingCode=P1',
      record({
        pushTitle: '换一张',
        pushImg: '["/static/img/p.png"]',
        pushUrl: 'https://h/pages/pageUrl/pageUrl?advertisingCode=P2&k=1',
      }),
    )
    probe().fire('getSubmitOrder', order)
    await flushPromises()
    expect(wrapper!.text()).toContain('该地区暂不支持')
    expect(toasts).toEqual([])
    backend.getNewPageInfo.mockImplementationOnce(() => ok(record({ pageCode: 'P2' })))
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '换推荐卡')!
      .trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)!.url).toBe(
      'pages/pageUrl/pageUrl?url=https://h/pages/pageUrl/pageUrl&advertisingCode=P2&k=1',
    )
  })

  it.each([
    ['in a toast', record()],
    [
      'on the recommended card',
      record({
        pushTitle: '换一张',
        pushImg: '["/static/img/p.png"]',
        pushUrl: 'https://h/pages/pageUrl/pageUrl?advertisingCode=P2',
      }),
    ],
  ])("says a refusal without a message failed, %s, in the page's own words", async (where, info) => {
    backend.insertOrderByApplet.mockImplementation(() => Promise.resolve({ code: 500, msg: '' }))
    await open('advertisingCode=P1', info)
    probe().fire('getSubmitOrder', order)
    await flushPromises()
    if (where === 'in a toast') expect(toasts).toEqual([ORDER_REFUSED_TOAST])
    else expect(wrapper!.find('.product__push-msg').text()).toBe(ORDER_REFUSED_TOAST)
  })

  it.each([
    ['accepted', () => ok('OC1')],
    ['refused', () => Promise.resolve({ code: 500, msg: '库存不足' })],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('shows that the order is on its way until it is %s', async (_case, reply) => {
    let answer!: () => void
    backend.insertOrderByApplet.mockImplementation(() => new Promise((r) => (answer = () => r(reply()))))
    await open('advertisingCode=P1')
    probe().fire('getSubmitOrder', order)
    await flushPromises()
    expect(loading).toEqual(['show 提交中'])
    answer()
    await flushPromises()
    expect(loading).toEqual(['show 提交中', 'hide'])
  })

  it('offers to try again when the success page does not open after an accepted order, and opens it then', async () => {
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    web.fails = 1
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await open('advertisingCode=P1', record({ successUrl: 'https://h/ok.html' }))
    probe().fire('getSubmitOrder', order)
    await flushPromises()
    await flushPromises()
    expect(modal).toHaveBeenCalledOnce()
    expect(modal.mock.calls[0]![0]).toMatchObject({ content: OPEN_FAILED, confirmText: '重试' })
    expect(pageStack().at(-1)!.url).toBe('pages/webUrl/webUrl?url=https://h/ok.html&advertisingCode=P1')
    expect(backend.insertOrderByApplet).toHaveBeenCalledOnce()
  })

  it('keeps the form open until the success page is there, and takes no second order while it comes', async () => {
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    const code = deferred<void>()
    web.hold = code.promise
    await open('advertisingCode=P1', record({ successUrl: 'https://h/ok.html' }))
    const t = probe()
    t.show_pop = true
    t.address_name = '广东-梅州市-梅江区'
    t.fire('getSubmitOrder', order)
    await flushPromises()
    expect([t.show_pop, t.address_name]).toEqual([true, '广东-梅州市-梅江区'])
    t.fire('getSubmitOrder', order)
    expect(backend.insertOrderByApplet).toHaveBeenCalledOnce()
    code.resolve()
    await flushPromises()
    expect(pageStack().at(-1)!.url).toBe('pages/webUrl/webUrl?url=https://h/ok.html&advertisingCode=P1')
    expect([t.show_pop, t.address_name]).toEqual([false, ''])
  })

  it('says that the order was placed when the buyer gives up on its success page, and keeps the form', async () => {
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    web.fails = 1
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    modal
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false })
    await open('advertisingCode=P1', record({ successUrl: 'https://h/ok.html' }))
    const t = probe()
    t.show_pop = true
    t.fire('getSubmitOrder', order)
    await flushPromises()
    expect(modal.mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual([
      OPEN_FAILED,
      '订单已提交成功（订单号：OC1），请勿重复下单',
    ])
    expect(pageStack().at(-1)!.url).toBe('pages/pageUrl/pageUrl?advertisingCode=P1')
    expect(t.show_pop).toBe(true)
  })

  it('drops at the submit a page still on its way from an earlier tap, so the success page opens over the product page', async () => {
    const reply = deferred<unknown>()
    backend.insertOrderByApplet.mockImplementation(() => reply.promise)
    const code = deferred<void>()
    other.hold = code.promise
    await open('advertisingCode=P1', record({ successUrl: 'https://h/ok.html' }))
    void pageStack().at(-1)!.ctx.scope.open('pages/serviceView/serviceView', { replace: true })
    probe().fire('getSubmitOrder', order)
    code.resolve()
    await flushPromises()
    reply.resolve({ code: 0, msg: 'ok', data: 'OC1' })
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual([
      'pages/home/home',
      'pages/pageUrl/pageUrl?advertisingCode=P1',
      'pages/webUrl/webUrl?url=https://h/ok.html&advertisingCode=P1',
    ])
  })

  it('after a transport failure shows a short toast and lets the buyer send again', async () => {
    backend.insertOrderByApplet.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    backend.insertOrderByApplet.mockImplementationOnce(() => Promise.resolve({ code: 500, msg: '库存不足' }))
    await open('advertisingCode=P1')
    const t = probe()
    t.fire('getSubmitOrder', order)
    await flushPromises()
    expect(toasts).toEqual(['网络不稳定，请稍后重试'])
    t.fire('getSubmitOrder', order)
    await flushPromises()
    expect(backend.insertOrderByApplet).toHaveBeenCalledTimes(2)
    expect(toasts.at(-1)).toBe('库存不足')
  })

  it('flushes the stored reports before posting', async () => {
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    await open('advertisingCode=P1')
    const t = probe()
    t.fire('nameBlur')
    t.fire('phoneBlur')
    t.fire('getSubmitOrder', order)
    expect(backend.savePageVisitBatch).toHaveBeenCalledTimes(1)
    expect((backend.savePageVisitBatch.mock.calls[0]![0] as unknown[]).length).toBe(2)
  })
})

describe('home region', () => {
  it('gives up pushing after ten rounds when the template never comes', async () => {
    loader.fails = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open('advertisingCode=P1')
    expect(warn).toHaveBeenCalledWith('[pageUrl] template did not load', 'assemblyIndexYdView', expect.any(Error))
    expect(wrapper!.text()).toContain('页面内容没有加载出来')
    await vi.advanceTimersByTimeAsync(300 * 11)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on with the next case when a refused assembled list has no entries', async () => {
    backend.getAddressByAssembleRule.mockImplementation(() => Promise.resolve({ code: 500, msg: 'x', data: [] }))
    await open('advertisingCode=P1', record({ templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]' }))
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.getAddressByAssembleRule).toHaveBeenCalledWith([{ r: 1 }])
    expect(probe().searches.at(-1)).toEqual({ province: '51', city: '528', label: '广东梅州市' })
  })

  it.each([
    ['answered', 1, () => ok(OWN_LIST)],
    ['failed', 2, () => Promise.reject(new Error('dropped'))],
  ])(
    'takes over the assembled-rule request the document sent ahead; an early one that %s leaves %i asked in all',
    async (_, asks, early) => {
      resetEarlyPageInfo()
      resetEarlyAssembledRule()
      backend.getNewPageInfo.mockImplementationOnce(() =>
        ok(record({ templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]', mainGoodIdcityDisplayJson: [] })),
      )
      backend.getAddressByAssembleRule.mockImplementationOnce(early).mockImplementation(() => ok(OWN_LIST))
      await sendEarlyPageInfo(
        { current: () => 'pages/pageUrl/pageUrl?advertisingCode=P1' },
        undefined,
        sendEarlyAssembledRule,
      )
      await vi.advanceTimersByTimeAsync(0)
      await open('advertisingCode=P1', undefined)
      await vi.advanceTimersByTimeAsync(600)
      expect(backend.getNewPageInfo).toHaveBeenCalledTimes(1)
      expect(backend.getAddressByAssembleRule.mock.calls.map((c) => c[0])).toEqual(Array(asks).fill([{ r: 1 }]))
      expect(probe().searches.at(-1)).toEqual({ province: '51', city: '528', label: '广东梅州市' })
    },
  )

  it('takes an early reply that came before its template in once the template is there, and pushes once, 300 ms later', async () => {
    resetEarlyPageInfo()
    resetEarlyAssembledRule()
    const code = deferred<void>()
    loader.hold = code.promise
    backend.getNewPageInfo.mockImplementationOnce(() =>
      ok(record({ templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]', mainGoodIdcityDisplayJson: [] })),
    )
    backend.getAddressByAssembleRule.mockImplementation(() => ok(OWN_LIST))
    await sendEarlyPageInfo(
      { current: () => 'pages/pageUrl/pageUrl?advertisingCode=P1' },
      undefined,
      sendEarlyAssembledRule,
    )
    await vi.advanceTimersByTimeAsync(0)
    await open('advertisingCode=P1', undefined)
    // The template's code takes a second; the region's reply is long in.
    await vi.advanceTimersByTimeAsync(1000)
    code.resolve()
    await flushPromises()
    const t = probe()
    await vi.advanceTimersByTimeAsync(299)
    expect(t.searches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.searches).toEqual([{ province: '51', city: '528', label: '广东梅州市' }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.searches).toHaveLength(1)
    expect(backend.getAddressByAssembleRule).toHaveBeenCalledTimes(1)
  })

  it('a pick on the assembled-list template clears the number and label and reloads the page info with the names', async () => {
    backend.getAddressByAssembleRule.mockImplementation(() => ok(OWN_LIST))
    await open(
      'advertisingCode=P1',
      record({ templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]', mainGoodIdcityDisplayJson: [] }),
    )
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    t.address_name = '广东-梅州市-梅江区'
    t.fire('getOpenPop', { id: '186', serialNumber: 'x', goodId: 'G' })
    t.fire('handleHomeLocation')
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    picker.vm.$emit('change', [1, 0])
    backend.getNewPageInfo.mockImplementationOnce(() => ok(record({ templateId: '330787544935432405' })))
    picker.vm.$emit('confirm')
    expect(t.lock_num_info).toBe('')
    expect(t.address_name).toBe('')
    expect(t.attribution_name).toBe('浙江杭州市')
    expect(backend.getNewPageInfo).toHaveBeenLastCalledWith({
      pageCode: 'P1',
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=P1',
      provinceName: '浙江',
      cityName: '杭州市',
    })
    expect(t.searches).toHaveLength(1)
  })

  it.each<[string, Partial<PageInfo>, number]>([
    [
      'the assembled-list template asks for the page info again, whose reply resolves and pushes the region anew',
      { templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]', mainGoodIdcityDisplayJson: [] },
      1,
    ],
    [
      'another template searches by the pick and asks for nothing more',
      { templateId: YD, mainGoodIdcityDisplayJson: OWN_LIST },
      0,
    ],
  ])('after a home-region pick %s', async (_what, own, reloads) => {
    backend.getAddressByAssembleRule.mockImplementation(() => ok(OWN_LIST))
    await open('advertisingCode=P1', record(own))
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    const asked = backend.getNewPageInfo.mock.calls.length
    expect(t.searches).toHaveLength(1)
    t.fire('handleHomeLocation')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    picker.vm.$emit('change', [1, 0])
    backend.getNewPageInfo.mockImplementationOnce(() => ok(record(own)))
    picker.vm.$emit('confirm')
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.getNewPageInfo.mock.calls.length - asked).toBe(reloads)
    expect(backend.getAddressByAssembleRule).toHaveBeenCalledTimes(reloads ? 2 : 0)
    expect(t.searches).toHaveLength(2)
  })
})

describe('late resolutions of the home region', () => {
  it('keeps the page info of the latest home-region pick when an earlier reload answers late', async () => {
    backend.getAddressByAssembleRule.mockImplementation(() => ok(OWN_LIST))
    await open(
      'advertisingCode=P1',
      record({ templateId: '330787544935432405', assembleGoodRule: '[{"r":1}]', mainGoodIdcityDisplayJson: [] }),
    )
    await vi.advanceTimersByTimeAsync(600)
    const reloads: ((title: string) => void)[] = []
    backend.getNewPageInfo.mockImplementation(
      () =>
        new Promise((r) =>
          reloads.push((pageTitle) => r({ code: 0, data: record({ templateId: '330787544935432405', pageTitle }) })),
        ),
    )
    for (const province of [1, 0]) {
      probe().fire('handleHomeLocation')
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      const picker = wrapper!.findComponent({ name: 'WheelPopup' })
      picker.vm.$emit('change', [province, 0])
      picker.vm.$emit('confirm')
      await flushPromises()
    }
    expect(
      backend.getNewPageInfo.mock.calls.slice(1).map(([b]) => (b as { provinceName: string }).provinceName),
    ).toEqual(['浙江', '广东'])
    reloads[1]!('广东页')
    await flushPromises()
    reloads[0]!('浙江页')
    await flushPromises()
    expect(pageStack().at(-1)!.ctx.navBar.value.title).toBe('广东页')
  })

  const lateKeyList = () => {
    let answer!: () => void
    backend.getCityInfoByKey.mockImplementation(
      () => new Promise((r) => (answer = () => r({ code: 0, data: OWN_LIST }))),
    )
    return () => answer()
  }
  const lateTable = () => {
    let answer!: () => void
    tables.hold = new Promise((r) => (answer = r))
    return () => answer()
  }

  it.each([
    ['a built-in table', 'CHINA_MOBILE_AREAS', lateTable],
    ['the lookup by area key', 'OWN_KEY', lateKeyList],
  ])("a product change drops the earlier product's resolution when %s answers late", async (_what, areaKey, late) => {
    const release = late()
    await open(
      'advertisingCode=P1',
      record({
        templateId: '330787544935432299',
        tab1Num: '3',
        mainGoodIdAreaKey: areaKey,
        mainGoodIdcityDisplayJson: '',
      }),
    )
    await vi.advanceTimersByTimeAsync(600)
    const t = probe()
    changeProduct(t, { tabNum: '3', areaKey: 'CHINA_MOBILE_AREAS', list: SECOND })
    await vi.advanceTimersByTimeAsync(300)
    release()
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.searches.length).toBeGreaterThan(0)
    expect(t.searches.filter((s) => s.label !== '浙江杭州市')).toEqual([])
    expect(t.gsd_city_code).toBe('360')
  })

  it('a late answer for a province without a matching city leaves the region the buyer picked meanwhile', async () => {
    const answers: (() => void)[] = []
    const guangzhou = {
      code: 0,
      data: { provinceName: '广东', cityName: '广州市', essProvinceCode: '51', essCityCode: '510' },
    }
    backend.selectNullAreaWarn.mockImplementation(() => new Promise((r) => answers.push(() => r(guangzhou))))
    await open('advertisingCode=P1', record({ mainGoodIdcityDisplayJson: '', defaultCityEssName: '不存在' }))
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(600)
    expect(answers.length).toBeGreaterThan(0)
    const t = probe()
    t.fire('handleHomeLocation')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'WheelPopup' })
    picker.vm.$emit('change', [wheelColumns(picker)[0]!.indexOf('浙江'), 0])
    await flushPromises()
    picker.vm.$emit('confirm')
    const picked = t.searches.at(-1)!
    expect(picked.label.startsWith('浙江')).toBe(true)
    for (const answer of answers) answer()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.searches.at(-1)).toEqual(picked)
    expect(t.gsd_city_code).toBe(picked.city)
  })
})

describe('agreements', () => {
  const nested = (content: string | undefined, code = '0') =>
    Promise.resolve({
      code: 0,
      data: { code, message: '协议查询失败', data: { protocolList: content === undefined ? [] : [{ content }] } },
    })

  it('shows a sanitised back-end agreement, and an empty China Mobile one not at all', async () => {
    await open('advertisingCode=P1')
    backend.getChinaMobileProtocols.mockImplementationOnce(() => nested(''))
    probe().fire('showProtocol', 6)
    await flushPromises()
    expect(backend.getChinaMobileProtocols).toHaveBeenCalledWith({ goodSysNo: '984208160101', province: '广东' })
    expect(wrapper!.find('.product__protocol-body').exists()).toBe(false)

    backend.getBriskoProtocols.mockImplementationOnce(() =>
      nested('<h3>代理协议</h3><img src=x onerror="alert(1)"><script>x()</script>'),
    )
    probe().fire('showProtocol', 8)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(backend.getBriskoProtocols).toHaveBeenCalledWith({ productId: 'jtyd39A-brk2', province: '广东' })
    // What the sanitiser keeps is its own tests' business (under jsdom): here, only its output reaches the screen.
    expect(wrapper!.get('.product__protocol-body').html()).toMatch(/<p>sanitised \d+<\/p>/)
  })

  it('shows the inner message of a refused agreement service', async () => {
    await open('advertisingCode=P1')
    backend.getBriskoProtocols.mockImplementationOnce(() => nested(undefined, '1'))
    probe().fire('showProtocol', 8)
    await flushPromises()
    expect(toasts).toEqual(['协议查询失败'])
  })

  it('opens the province page of agreement 15 in the web page host', async () => {
    await open('advertisingCode=P1')
    probe().fire('showProtocol', 15)
    await flushPromises()
    expect(pageStack().at(-1)!.url).toBe('pages/webUrl/webUrl?url=/protocol/广东移动协议.html')
  })
})

describe('device identifiers', () => {
  it('extend the tracking link once when a mall switch is on, and stay out of the share path', async () => {
    setBridge({
      requestPermission: () => Promise.resolve(true),
      getDeviceInfo: () => Promise.resolve({ deviceId: 'dev1,dev2', imei: '8601' }),
    })
    useSharedStore().goodMall = { homeSwitch: '1' }
    await open('advertisingCode=P1&k=1')
    await flushPromises()
    const store = useSharedStore()
    expect(store.state.get('deviceId')).toBe('dev1')
    expect(probe().props.adInfo).toBeTruthy()
    expect(getShareRecord('appMessage')).toEqual({
      title: '',
      path: 'pages/pageUrl/pageUrl?advertisingCode=P1&appId=2021004160619043&k=1',
    })
    expect(wrapper!.text()).toContain('首页')
    expect(wrapper!.text()).not.toContain('客服')
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    probe().fire('getSubmitOrder', { pageCode: 'P1' })
    expect(backend.insertOrderByApplet.mock.calls[0]![0]).toMatchObject({
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=P1&appId=2021004160619043&k=1&imei=8601&deviceId=dev1',
    })
  })

  it("stay out of the store and the tracking link when the phone gives none, the app's own identifier included", async () => {
    items.set('uuid', JSON.stringify('0b8e7c52-4f3a-4d21-9c7e-5a6b7c8d9e0f'))
    useSharedStore().goodMall = { homeSwitch: '1' }
    await open('advertisingCode=P1&k=1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(useSharedStore().state.has('deviceId')).toBe(false)
    backend.insertOrderByApplet.mockImplementation(() => ok('OC1'))
    probe().fire('getSubmitOrder', { pageCode: 'P1' })
    expect(backend.insertOrderByApplet.mock.calls[0]![0]).toMatchObject({
      adUrl: 'pages/pageUrl/pageUrl?advertisingCode=P1&appId=2021004160619043&k=1',
    })
  })
})
