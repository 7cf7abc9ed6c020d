/*
 * Drives the success page's order report from page parameters to its final outcome, with the three
 * back-end posts stubbed and the trade runtime replaced through `setBridge`. Before each test the
 * stubs are reset to accepting replies, so a case overrides only the step it wants to fail and
 * then checks the recorded end and which later steps ran. The trade order builder and the reader
 * of the payment reply are also tested directly, without running the chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NotAvailable, setBridge, type Bridge } from '@/kit/bridge'
import { parseQuery } from '@/kit/query'
import type { ReplyEnvelope } from '@/api/types'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the stubs they close over must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  byteAuthorization: vi.fn<(b: unknown) => Promise<ReplyEnvelope>>(),
  queryPayOrderMsg: vi.fn<(b: unknown) => Promise<ReplyEnvelope>>(),
  fulfillPushStatus: vi.fn<(b: unknown) => Promise<ReplyEnvelope>>(),
}))
vi.mock('@/api/webCardAdApi', () => ({ byteAuthorization: api.byteAuthorization }))
vi.mock('@/api/orderStatus', () => ({
  queryPayOrderMsg: api.queryPayOrderMsg,
  fulfillPushStatus: api.fulfillPushStatus,
}))

/**
 * Loaded once the stubs are registered, so the chain binds to them and not to the real posts.
 */
const { itemOrderIdOf, readSuccessQuery, runSuccessChain, tradeOrderData } = await import('./successChain')

/**
 * Holds the three values the chain refuses to start without, plus `awemeId`, which only the
 * closing follow prompt needs.
 */
const Q = { awemeId: 'aweme01', outOrderNo: 'qzt001', pageOperatorCompanyNo: '1', appIdValue: 'tt01' }
/**
 * `responseResultStr` stays text: the chain hands it to `requestOrder` unparsed, with
 * `returnMessage` as the authorisation.
 */
const AUTH_OK = { code: 0, data: { responseResultStr: '{"signed":1}', returnMessage: 'SHA256 sig' } }
/**
 * The id differs from the runtime's own `i1` on purpose of the assertions: a status post carrying
 * `item9` can only have read this reply.
 */
const PAY_OK = { code: 0, data: { responseResult: { data: { item_order_list: [{ item_order_id: 'item9' }] } } } }

type Runtime = Pick<Bridge, 'requestOrder' | 'getOrderPayment' | 'followAwemeUser'>
/**
 * Each call makes fresh mocks, so call counts don't carry over between tests. `over` is spread
 * last and replaces the default step of the same name.
 */
const runtime = (over: Partial<Runtime> = {}): Runtime => ({
  requestOrder: vi.fn(() => Promise.resolve({ orderId: 'ord1', itemOrderList: [{ item_order_id: 'i1' }] })),
  getOrderPayment: vi.fn(() => Promise.resolve()),
  followAwemeUser: vi.fn(() => Promise.resolve({ followed: true })),
  ...over,
})

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // `mockReset` drops replies as well as recorded calls, so the accepting defaults below have to
  // be set after it.
  for (const fn of Object.values(api)) fn.mockReset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // The chain's failed steps are reported as warnings: the tests below check where the chain ends instead.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  api.byteAuthorization.mockResolvedValue(AUTH_OK)
  api.queryPayOrderMsg.mockResolvedValue(PAY_OK)
  api.fulfillPushStatus.mockResolvedValue({ code: 0 })
})
// Called without a runtime it leaves the bridge empty, so a test's fake doesn't reach the next
// one.
afterEach(() => setBridge())

describe('trade order data', () => {
  // Unknown operators fall back to the goods of "2". "constructor" is inherited by every plain
  // object, so a bare index or `in` lookup would find it; the own-property check doesn't.
  it.each([
    ['1', '中国移动商品', '/static/img/ydTiktok.jpg'],
    ['3', '中国电信商品', '/static/img/dxTiktok.jpg'],
    ['4', '中国广电商品', '/static/img/gdTiktok.png'],
    ['9', '中国联通商品', '/static/img/ltTiktok.jpg'],
    ['constructor', '中国联通商品', '/static/img/ltTiktok.jpg'],
  ])('operator %s is titled %s', (operator, title, img) => {
    const data = tradeOrderData('qzt001', operator)
    expect(data.skuList[0]).toMatchObject({ title, imageList: [img], quantity: 1, price: 1, type: 101 })
  })

  it('keeps its keys in order and the entry params as JSON text', () => {
    const data = tradeOrderData('qzt001', '2')
    // `toEqual` ignores key order, so the keys are compared as an array.
    expect(Object.keys(data)).toEqual(['totalAmount', 'orderEntrySchema', 'skuList', 'outOrderNo'])
    expect(data.orderEntrySchema).toEqual({
      path: 'components/orderDetailsView/orderDetailsView',
      params: '{"payOrderNo":"qzt001"}',
    })
  })
})

describe('success chain', () => {
  // Each row lacks at least one of the three required values. The guard returns before the first
  // post, so even a present `awemeId` prompts nothing.
  it.each([
    ['awemeId alone', 'awemeId=a1'],
    ['no application id', 'outOrderNo=o1&pageOperatorCompanyNo=1'],
    ['no operator', 'outOrderNo=o1&appIdValue=t1'],
  ])('sends nothing with %s, not even the follow prompt', async (_case, raw) => {
    const rt = runtime()
    setBridge(rt)
    expect((await runSuccessChain(readSuccessQuery(parseQuery(raw)))).end).toBe('no order')
    expect(api.byteAuthorization).not.toHaveBeenCalled()
    expect(rt.followAwemeUser).not.toHaveBeenCalled()
  })

  it('runs the whole chain with a runtime, in order', async () => {
    const rt = runtime()
    setBridge(rt)
    const record = await runSuccessChain(Q)
    // Only the first entry of the runtime's list is kept, as JSON text, hence no surrounding
    // brackets.
    expect(record).toEqual({ end: 'followed', orderId: 'ord1', itemOrderList: '{"item_order_id":"i1"}' })
    expect(api.byteAuthorization).toHaveBeenCalledWith({ appId: 'tt01', data: tradeOrderData('qzt001', '1') })
    expect(rt.requestOrder).toHaveBeenCalledWith({ data: '{"signed":1}', byteAuthorization: 'SHA256 sig' })
    expect(rt.getOrderPayment).toHaveBeenCalledWith({ orderId: 'ord1' })
    expect(api.queryPayOrderMsg).toHaveBeenCalledWith({ appId: 'tt01', orderId: 'ord1' })
    expect(api.fulfillPushStatus).toHaveBeenCalledWith({
      appId: 'tt01',
      orderId: 'ord1',
      itemOrderIdList: ['item9'],
      status: 'fulfilling',
    })
    expect(rt.followAwemeUser).toHaveBeenCalledWith({ awemeId: 'aweme01' })
    expect(log).toHaveBeenCalledWith('引导关注抖音号成功，已关注:', true)
  })

  it('stops after the authorisation where the runtime is absent (the browser)', async () => {
    setBridge()
    // The authorisation is posted before the runtime is first needed, so it still goes out once;
    // `requestOrder` is the step that finds nothing there.
    expect((await runSuccessChain(Q)).end).toBe('runtime absent')
    expect(api.byteAuthorization).toHaveBeenCalledOnce()
    expect(api.queryPayOrderMsg).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused authorisation',
      () => api.byteAuthorization.mockResolvedValue({ code: 500, msg: 'x' }),
      'authorisation refused',
    ],
    [
      'code "0" counts as accepted',
      () => api.byteAuthorization.mockResolvedValue({ ...AUTH_OK, code: '0' }),
      'followed',
    ],
    [
      'a failed authorisation post',
      () => api.byteAuthorization.mockRejectedValue(new Error('offline')),
      'authorisation failed',
    ],
  ])('%s', async (_case, arrange, end) => {
    const rt = runtime()
    setBridge(rt)
    arrange()
    expect((await runSuccessChain(Q)).end).toBe(end)
    if (end !== 'followed') expect(rt.requestOrder).not.toHaveBeenCalled()
  })

  // The last column says whether the fulfilment status is posted. An ordinary rejection of the
  // order or the payment skips both status calls yet still reaches the follow prompt, while
  // `NotAvailable` ends the chain at once.
  it.each<[string, Partial<Runtime>, string, boolean]>([
    [
      'a refused trade order',
      { requestOrder: () => Promise.reject({ errMsg: 'requestOrder:fail' }) },
      'followed',
      false,
    ],
    [
      'an order without an order id',
      { requestOrder: () => Promise.resolve({ itemOrderList: [] }) },
      'no order id',
      false,
    ],
    [
      'an order id without the item list',
      { requestOrder: () => Promise.resolve({ orderId: 'o' }) },
      'no order id',
      false,
    ],
    ['a failed payment', { getOrderPayment: () => Promise.reject({ errMsg: 'cancel' }) }, 'followed', false],
    [
      'a runtime without payment',
      { getOrderPayment: () => Promise.reject(new NotAvailable('getOrderPayment')) },
      'runtime absent',
      false,
    ],
    ['a refused follow', { followAwemeUser: () => Promise.reject({ errMsg: 'deny' }) }, 'follow refused', true],
  ])('%s ends the chain where it should', async (_case, over, end, statusPosted) => {
    setBridge(runtime(over))
    expect((await runSuccessChain(Q)).end).toBe(end)
    expect(api.fulfillPushStatus).toHaveBeenCalledTimes(statusPosted ? 1 : 0)
  })

  // The payment query and the fulfilment push share one `try`, so a rejection of either gives the
  // same end.
  it.each([
    [
      'a payment reply without the item list',
      () => api.queryPayOrderMsg.mockResolvedValue({ code: 0, data: { responseResult: {} } }),
      'payment without item order',
    ],
    ['a failed payment query', () => api.queryPayOrderMsg.mockRejectedValue(new Error('x')), 'status post failed'],
    ['a failed fulfilment push', () => api.fulfillPushStatus.mockRejectedValue(new Error('x')), 'status post failed'],
  ])('%s ends the chain without the follow prompt', async (_case, arrange, end) => {
    const rt = runtime()
    setBridge(rt)
    arrange()
    expect((await runSuccessChain(Q)).end).toBe(end)
    expect(rt.followAwemeUser).not.toHaveBeenCalled()
  })

  it('goes on after a refused payment query that still names the item order, and ends without awemeId', async () => {
    setBridge(runtime())
    // The reply's code isn't checked here, only whether an item order id can be read, so 500 with
    // `item9` still posts the status. The empty `awemeId` then ends in "done" without a prompt.
    api.queryPayOrderMsg.mockResolvedValue({ ...PAY_OK, code: 500 })
    expect((await runSuccessChain({ ...Q, awemeId: '' })).end).toBe('done')
    expect(api.fulfillPushStatus).toHaveBeenCalledOnce()
  })
})

describe('item order id of the payment reply', () => {
  // `responseResult` may be a record or JSON text of one, and a numeric id comes back as text: 77
  // gives "77". An empty list, a null first entry, null data or a null reply gives undefined and
  // doesn't throw.
  it.each([
    [PAY_OK, 'item9'],
    [
      { code: 0, data: { responseResult: JSON.stringify({ data: { item_order_list: [{ item_order_id: 77 }] } }) } },
      '77',
    ],
    [{ code: 0, data: { responseResult: { data: { item_order_list: [] } } } }, undefined],
    [{ code: 0, data: { responseResult: { data: { item_order_list: [null] } } } }, undefined],
    [{ code: 0, data: null }, undefined],
    [null, undefined],
  ])('%o gives %o', (reply, id) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(itemOrderIdOf(reply)).toBe(id)
  })
})
