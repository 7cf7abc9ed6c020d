import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia } from 'pinia'
import { sendEarlyAssembledRule } from '@/pages/pageUrl/earlyRule'
import {
  ENTRY_ROUTE,
  firstPageInfoBody,
  pageInfoBody,
  firstPicture,
  opensEntryPage,
  opensProductPage,
  PRODUCT_LINK,
  PRODUCT_ROUTE,
  resetEarlyAssembledRule,
  resetEarlyMall,
  resetEarlyPageInfo,
  sendEarlyMall,
  takeEarlyAssembledRule,
  takeEarlyMall,
  takeEarlyPageInfo,
} from './early'
import { sendEarlyPageInfo } from './earlyPageInfo'
import { parseQuery } from '@/kit/query'
import type { Transport, WireRequest } from './client'
import { installBackend } from '@/startup'
import { fetchMall } from '@/shared/mall'
import { mallAppId } from '@/config'
import { pageTable } from '@/pages'
import { setStorageBackend } from '@/kit/storage'
import { overrideSystem } from '@/kit/system'
import { START_FILES_ID } from '@/kit/startFiles'

/**
 * The id is text because its 19 digits exceed what a JavaScript number holds exactly; as a number
 * it would come back from JSON.parse rounded.
 */
const MALL = { code: 0, data: { id: '1790512384659021826' } }

/**
 * Answers with status 200 whatever the reply, so a refusal is expressed by the code inside the
 * body. The caller keeps the array and reads the requests from it afterwards.
 */
function recording(sent: WireRequest[], reply: unknown = MALL): Transport {
  return async (req) => {
    sent.push(req)
    return { status: 200, text: JSON.stringify(reply) }
  }
}

/**
 * Only current() is needed, as the senders read nothing else of the history; undefined stands for
 * a start address that names no page.
 */
const at = (current?: string) => ({ current: () => current })

describe('the mall request sent ahead of the app', () => {
  beforeEach(() => {
    setStorageBackend(undefined)
    // Clears the first-load flag along with the kept reply. A flag left set by an earlier
    // fetchMall would make every later send return at once.
    resetEarlyMall()
  })
  afterEach(() => overrideSystem())

  // early.ts holds this route as a constant of its own, so a reordered page table would otherwise
  // send the mall request for the wrong start page.
  it('names the first row of the page table as the entry page', () => {
    expect(ENTRY_ROUTE).toBe(pageTable[0].route)
  })

  it.each([
    [undefined, true],
    ['pages/index/index', true],
    ['pages/index/index?appId=1', true],
    ['pages/pageUrl/pageUrl?advertisingCode=X', false],
    ['components/loginView/loginView', false],
  ])('start address %s opens the entry page: %s', (asked, opens) => {
    expect(opensEntryPage(asked)).toBe(opens)
  })

  it("carries exactly what the app's own client sends for the mall", async () => {
    const early: WireRequest[] = []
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
    // The second recorder answers with a different id, so the outcome tells which request served
    // it: the first load gets the early mall, the second gets "again".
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
    // Taking clears the record before the appIds are compared. This mismatch therefore uses it up,
    // and the next load, though its appId matches, goes to the back end too.
    await fetchMall('2021000000000001')
    await fetchMall(mallAppId)
    expect(own.map((r) => JSON.parse(r.body ?? '{}').appId)).toEqual(['2021000000000001', mallAppId])
  })

  // The app's own recorder would answer with a good mall, so these outcomes can only come from the
  // early request, and a failure is not hidden by a second one.
  it.each([
    ['refused', recording([], { code: 500, msg: '商城已下架' }), { kind: 'refused', msg: '商城已下架' }],
    ['dropped', (() => Promise.reject(new Error('dropped'))) as Transport, { kind: 'failed' }],
  ])('hands a %s early request to the page as its outcome', async (_, transport, outcome) => {
    await sendEarlyMall(at(undefined), transport)
    const own: WireRequest[] = []
    installBackend(createPinia(), recording(own))
    await expect(fetchMall(mallAppId)).resolves.toEqual(outcome)
    expect(own).toHaveLength(0)
  })

  it('sends nothing once the app has made its first mall load itself', async () => {
    installBackend(createPinia(), recording([]))
    // With nothing kept, this load still sets the first-load flag, and that flag stops the send
    // below.
    await fetchMall(mallAppId)
    const early: WireRequest[] = []
    await sendEarlyMall(at(undefined), recording(early))
    expect(early).toHaveLength(0)
  })

  it.each([
    ['names no page', undefined, mallAppId],
    ['names the entry page with the launch query', 'pages/index/index?appId=2021000000000002&channel=7', mallAppId],
    ['names the entry page with another query', 'pages/index/index', '2021000000000002'],
  ])('asks for the mall the entry page asks for when the address %s', async (_, asked, appId) => {
    const early: WireRequest[] = []
    await sendEarlyMall(at(asked), recording(early), 'appId=2021000000000002&channel=7')
    expect(early.map((r) => JSON.parse(r.body ?? '{}').appId)).toEqual([appId])
    expect(takeEarlyMall(appId)).toBeDefined()
  })

  // The two cases stop at different checks: the route is tested before the network type is asked
  // for, the missing network after it.
  it.each([
    ['another page opens first', 'pages/pageUrl/pageUrl', true],
    ['there is no network', undefined, false],
  ])('sends nothing when %s', async (_, asked, online) => {
    overrideSystem({ online })
    const early: WireRequest[] = []
    await sendEarlyMall(at(asked), recording(early))
    expect(early).toHaveLength(0)
    expect(takeEarlyMall(mallAppId)).toBeUndefined()
  })
})

describe('the page info sent ahead of the app', () => {
  // A picture list that is not JSON text: the first-picture preload names it on the console and asks for nothing.
  const PAGE_INFO = { code: 0, data: { pageCode: 'AB12', imgFirstList: "['/static/img/landing_ab12.png']" } }
  const AB12 = 'pages/pageUrl/pageUrl?advertisingCode=AB12'
  let warn: MockInstance<typeof console.warn>
  /** The preload's console line about that list, once the reply has come. */
  const pictureListNamed = () =>
    vi.waitFor(() =>
      expect(warn.mock.calls.map((c) => c[0])).toEqual(['[pageUrl imgFirstList] not JSON, taken as absent:']),
    )
  beforeEach(() => {
    setStorageBackend(undefined)
    resetEarlyPageInfo()
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => overrideSystem())

  it('names the product page of the page table, and writes its link as the page does', () => {
    expect(pageTable.some((p) => p.route === PRODUCT_ROUTE)).toBe(true)
    // The link is built from a constant in early.ts and compared with the page's own; if they
    // differed, the keys would too, and the early reply would never be taken.
    expect(firstPageInfoBody(parseQuery('advertisingCode=AB12'))?.adUrl).toBe(`${PRODUCT_LINK}AB12`)
  })

  it.each([
    [{}, { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }],
    [
      { ip: '', provinceName: '', cityName: '' },
      { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' },
    ],
    [
      { ip: '10.0.0.1', provinceName: '广东', cityName: '深圳市' },
      {
        pageCode: 'AB12',
        adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12',
        ip: '10.0.0.1',
        provinceName: '广东',
        cityName: '深圳市',
      },
    ],
  ])('a page-info ask %j has the body %j', (ask, body) => {
    expect(pageInfoBody('AB12', ask)).toEqual(body)
  })

  it.each([
    ['advertisingCode=AB12', { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12' }],
    [
      'ip=10.0.0.1&advertisingCode=AB12&k=1',
      { pageCode: 'AB12', adUrl: 'pages/pageUrl/pageUrl?advertisingCode=AB12', ip: '10.0.0.1' },
    ],
    ['advertisingCode=&ip=1', undefined],
    ['', undefined],
  ])('query %j makes the first body %j', (raw, body) => {
    expect(firstPageInfoBody(parseQuery(raw))).toEqual(body)
  })

  // The route has to match in full, with or without a leading slash: pageUrlX is no product page.
  // An absent address belongs to the entry page.
  it.each([
    [AB12, true],
    ['/pages/pageUrl/pageUrl', true],
    [undefined, false],
    ['pages/index/index', false],
    ['pages/pageUrl/pageUrlX?advertisingCode=AB12', false],
  ])('start address %s opens a product page: %s', (asked, opens) => {
    expect(opensProductPage(asked)).toBe(opens)
  })

  it.each([
    [{ imgFirstList: "['/a.png','/b.png']" }, ''],
    [{ imgFirstList: '["/a.png","/b.png"]' }, '/a.png'],
    [{ imgFirstList: ['/a.png'] }, '/a.png'],
    [{ imgFirstList: [null] }, ''],
    [null, ''],
  ])('the first picture of %j is %j', (data, picture) => {
    expect(firstPicture(data)).toBe(picture)
  })

  it("carries exactly what the app's own client sends, and is taken once, by the same body in any field order", async () => {
    const early: WireRequest[] = []
    await sendEarlyPageInfo(at(`${AB12}&ip=10.0.0.1`), recording(early, PAGE_INFO))
    const own: WireRequest[] = []
    const { client } = installBackend(createPinia(), recording(own, PAGE_INFO))
    const body = { pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12`, ip: '10.0.0.1' }
    await client.post('/phonecard/anyTenant/webCardAdPage/getNewPageInfo', body)
    expect(early).toHaveLength(1)
    expect(early[0]).toEqual(own[0])
    const reordered = { ip: '10.0.0.1', adUrl: body.adUrl, pageCode: 'AB12' }
    await expect(takeEarlyPageInfo(reordered)).resolves.toEqual(PAGE_INFO)
    expect(takeEarlyPageInfo(body)).toBeUndefined()
    await pictureListNamed()
  })

  it('is not taken for another body, and is dropped by it, so that any later load asks again', async () => {
    await sendEarlyPageInfo(at(AB12), recording([], PAGE_INFO))
    expect(takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12`, provinceName: '广东' })).toBeUndefined()
    expect(takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })).toBeUndefined()
    await pictureListNamed()
  })

  it('hands a dropped early request to the page as a failure, without an unhandled rejection', async () => {
    await sendEarlyPageInfo(at(AB12), (() => Promise.reject(new Error('dropped'))) as Transport)
    // The slot attaches its own catch to the reply, which keeps an untaken failure quiet, while
    // the promise handed out here still rejects for its taker.
    await expect(takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })).rejects.toBeTruthy()
  })

  it.each([
    ['the storefront opens', undefined, true],
    ['the address has no code', 'pages/pageUrl/pageUrl?ip=1', true],
    ['there is no network', AB12, false],
  ])('sends nothing when %s', async (_, asked, online) => {
    overrideSystem({ online })
    const early: WireRequest[] = []
    await sendEarlyPageInfo(at(asked), recording(early, PAGE_INFO))
    expect(early).toHaveLength(0)
  })

  it("is taken by the app's own copy of this module, as the document runs a build of its own", async () => {
    const reply = { code: 0, data: { pageCode: 'AB12' } }
    await sendEarlyPageInfo(at(AB12), recording([], reply))
    vi.resetModules()
    const appCopy = await import('./early')
    await expect(appCopy.takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })).resolves.toEqual(reply)
    expect(takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })).toBeUndefined()
  })

  describe("the template's files", () => {
    const LT = '330787544935432405'
    beforeEach(() => {
      const list = document.createElement('script')
      list.type = 'application/json'
      list.id = START_FILES_ID
      list.textContent = JSON.stringify({
        pages: {},
        templates: { [LT]: ['/assets/lt-1.js', '/assets/number-1.js', '/assets/number-1.css'] },
        low: [],
      })
      document.head.replaceChildren(list)
    })
    const preloaded = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))

    it('are preloaded as soon as the reply names the template, a task after its first picture is asked for', async () => {
      let answer: (text: string) => void = () => undefined
      const late: Transport = () => new Promise((resolve) => (answer = (text) => resolve({ status: 200, text })))
      await sendEarlyPageInfo(at(AB12), late)
      expect(preloaded()).toEqual([])
      // A browser starts the picture's download once the task's microtasks have run; the files must not be
      // asked for by then, or they go first in the queue for a connection.
      const filesAtPicture: number[] = []
      const pictures = vi.spyOn(Image.prototype, 'src', 'set').mockImplementation(() => {
        queueMicrotask(() => filesAtPicture.push(preloaded().length))
      })
      answer(
        JSON.stringify({ code: 0, data: { pageCode: 'AB12', templateId: LT, imgFirstList: ['/static/img/a.png'] } }),
      )
      await vi.waitFor(() =>
        expect(preloaded()).toEqual(['/assets/lt-1.js', '/assets/number-1.js', '/assets/number-1.css']),
      )
      expect(pictures).toHaveBeenCalledWith('/static/img/a.png')
      expect(filesAtPicture).toEqual([0])
      pictures.mockRestore()
    })

    it.each([
      ['a refusal', { code: 500, msg: '页面不存在', data: { templateId: LT } }],
      ['another template', { code: 0, data: { templateId: '330787544935432298' } }],
      ['no template', { code: 0, data: { pageCode: 'AB12' } }],
      ['no record', { code: 0, data: null }],
    ])('are not preloaded for %s', async (_, reply) => {
      await sendEarlyPageInfo(at(AB12), recording([], reply))
      await takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
      await new Promise((r) => setTimeout(r, 0))
      expect(preloaded()).toEqual([])
    })
  })

  it('sends nothing once the page has made its first load itself', async () => {
    void takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
    const early: WireRequest[] = []
    await sendEarlyPageInfo(at(AB12), recording(early, PAGE_INFO))
    expect(early).toHaveLength(0)
  })
})

/** The page's next request leaves as a task of its own, after the picture's. */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

describe('the assembled rule sent ahead of the app', () => {
  const LT = '330787544935432405'
  const BROADBAND = '330787544935432408'
  const AB12 = 'pages/pageUrl/pageUrl?advertisingCode=AB12'
  const RULE = '[{"goodId":"G1","areaKey":"CHINA_UNICOM_AREAS"}]'
  const REGIONS = [{ text: '广东', value: '440000', codeShort: '51' }]
  const pageWith = (over: Record<string, unknown>) => ({
    code: 0,
    data: { pageCode: 'AB12', templateId: LT, assembleGoodRule: RULE, ...over },
  })
  /** Answers the page info with `info` and each later request with the region list. */
  const answering =
    (sent: WireRequest[], info: unknown): Transport =>
    async (req) => {
      sent.push(req)
      return { status: 200, text: JSON.stringify(sent.length === 1 ? info : { code: 0, data: REGIONS }) }
    }
  const paths = (sent: WireRequest[]) => sent.map((r) => r.url.split('/').pop())
  beforeEach(() => {
    setStorageBackend(undefined)
    resetEarlyPageInfo()
    resetEarlyAssembledRule()
  })

  it.each([
    ['the Unicom', LT],
    ['the broadband', BROADBAND],
  ])(
    "leaves as %s page's record comes, with the body the app's own client sends, and is taken once by the same rule",
    async (_, templateId) => {
      const early: WireRequest[] = []
      await sendEarlyPageInfo(at(AB12), answering(early, pageWith({ templateId })), sendEarlyAssembledRule)
      await takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
      await nextTask()
      expect(paths(early)).toEqual(['getNewPageInfo', 'getAddressByAssembleRule'])
      const own: WireRequest[] = []
      const { client } = installBackend(createPinia(), recording(own))
      await client.post('/phonecard/anyTenant/webCardAdPage/getAddressByAssembleRule', { ruleList: JSON.parse(RULE) })
      expect(early[1]).toEqual(own[0])
      await expect(takeEarlyAssembledRule(JSON.parse(RULE))).resolves.toEqual({ code: 0, data: REGIONS })
      expect(takeEarlyAssembledRule(JSON.parse(RULE))).toBeUndefined()
    },
  )

  it.each([
    ['another rule', [{ goodId: 'G2', areaKey: 'CHINA_UNICOM_AREAS' }]],
    ['no rule (a resolution without one)', undefined],
  ])(
    'is not taken by a first resolution with %s, and is dropped by it, so that any later one asks again',
    async (_, other) => {
      await sendEarlyPageInfo(at(AB12), answering([], pageWith({})), sendEarlyAssembledRule)
      await takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
      await nextTask()
      expect(takeEarlyAssembledRule(other)).toBeUndefined()
      expect(takeEarlyAssembledRule(JSON.parse(RULE))).toBeUndefined()
    },
  )

  it.each([
    ['another template', pageWith({ templateId: '330787544935432312' })],
    ['an empty rule', pageWith({ assembleGoodRule: '[]' })],
    ['no rule', pageWith({ assembleGoodRule: '' })],
    ['a withdrawn page', pageWith({ statusFlag: '2' })],
    ['a refusal', { ...pageWith({}), code: 500, msg: '页面不存在' }],
  ])('is not sent for %s', async (_, info) => {
    const early: WireRequest[] = []
    await sendEarlyPageInfo(at(AB12), answering(early, info), sendEarlyAssembledRule)
    await takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
    await nextTask()
    expect(paths(early)).toEqual(['getNewPageInfo'])
    expect(takeEarlyAssembledRule(JSON.parse(RULE))).toBeUndefined()
  })

  it('is not sent once the page has made its first resolution itself', async () => {
    let answer: (text: string) => void = () => undefined
    const early: WireRequest[] = []
    const late: Transport = (req) => (
      early.push(req),
      new Promise((resolve) => (answer = (text) => resolve({ status: 200, text })))
    )
    await sendEarlyPageInfo(at(AB12), late, sendEarlyAssembledRule)
    expect(takeEarlyAssembledRule(JSON.parse(RULE))).toBeUndefined()
    answer(JSON.stringify(pageWith({})))
    await takeEarlyPageInfo({ pageCode: 'AB12', adUrl: `${PRODUCT_LINK}AB12` })
    await nextTask()
    expect(paths(early)).toEqual(['getNewPageInfo'])
  })
})
