// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes } from './routes.ts'
import { DEMO_SMS_CODE } from './searchFormView.ts'
import type { Envelope } from './standIn.ts'

/**
 * Calls handlers straight from the merged route table, with no server in between, and checks the
 * envelopes they return. The tests share one fixture record, loaded once and not reset between
 * them, and one list of logged lines.
 */
const fixtures = loadFixtures()
const lines: string[] = []
/**
 * Paths are the route table's own keys, without an "/api" prefix. A path missing from the table
 * throws here instead of giving an envelope.
 */
const call = (path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}): Envelope =>
  routes[path]({ fixtures, body, query, headers: {}, log: (l) => lines.push(l) })

const LOOKUP = '/phonecard/anyTenant/cardOrder/selectOrderByUser'
const SMS = '/phonecard/anyTenant/cardOrder/smsOrderSelectCode'
const MALL = '/phonecard/anyTenant/webCardAdPage/alipayGoodMall'
const GUIDES = '/partner/anyTenant/Public/getOperateGuideWithContent'
const who = { name: '张三', phone: '13800138000' }

describe('order lookup stand-in', () => {
  it('prints the fixed demo code for a phone', () => {
    expect(call(SMS, {}, { mobile: '13800138000' }).code).toBe(0)
    // Read before the next call, so the last line belongs to this request.
    expect(lines.at(-1)).toContain(DEMO_SMS_CODE)
    expect(call(SMS, {}, { mobile: '' }).code).toBe(500)
  })

  // The last two columns are the envelope code and the number of orders. An identity number that
  // fits no buyer gives code 0 with an empty list, not a refusal. The first row's lower-case x
  // still matches, because the lookup upper-cases both sides.
  it.each([
    ['the identity number', { ...who, idCard: '11010519491231002x' }, 0, 7],
    ['the demo code', { ...who, smsCode: DEMO_SMS_CODE }, 0, 7],
    ['a wrong code', { ...who, smsCode: '000000' }, 500, 0],
    ['another identity number', { ...who, idCard: '440301199003071230' }, 0, 0],
    ['both proofs', { ...who, idCard: '11010519491231002X', smsCode: DEMO_SMS_CODE }, 500, 0],
    ['no proof', who, 500, 0],
    ['no name', { phone: who.phone, idCard: '11010519491231002X' }, 500, 0],
  ])('answers a lookup with %s', (_case, body, code, count) => {
    const reply = call(LOOKUP, body)
    expect(reply.code).toBe(code)
    // A refusal carries no `data`, so its count of 0 is not checked.
    if (code === 0) expect((reply.data as unknown[]).length).toBe(count)
  })

  // The order list may hold null entries, so they are filtered out first. Each remaining order
  // becomes a pair such as `3/`, with nothing after the slash when the official status is absent,
  // and the set counts distinct pairs.
  it('serves orders of several statuses', () => {
    const orders = (
      call(LOOKUP, { ...who, smsCode: DEMO_SMS_CODE }).data as ({
        infoStatus: unknown
        officialInfoStatus?: unknown
      } | null)[]
    )
      .filter((o) => o !== null)
      .map((o) => `${o!.infoStatus}/${o!.officialInfoStatus ?? ''}`)
    expect(new Set(orders).size).toBeGreaterThanOrEqual(5)
  })

  it.each([
    ['a demo mall of these pages', '2021000000000101', '1790512384659021901'],
    ['the storefront mall', '2021004160619043', '1790512384659021826'],
  ])('answers the mall request for %s', (_case, appId, id) => {
    expect((call(MALL, { appId, appType: 'android' }).data as { id: string }).id).toBe(id)
  })

  it('still answers a withdrawn or unknown storefront mall the storefront way', () => {
    // A strict comparison also fails on a `data` key holding undefined, which `toEqual` would let
    // pass.
    expect(call(MALL, { appId: '2021000000000001' })).toStrictEqual({ code: 0, msg: 'success' })
    expect(call(MALL, { appId: 'nope' }).code).toBe(500)
  })
})

describe('guides stand-in', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('has guides of category %s', (guideType) => {
    const reply = call(GUIDES, { guideType, operateType: 'question' })
    expect((reply.data as unknown[]).length).toBeGreaterThan(0)
  })

  it('refuses another operate type', () => {
    // Leaving `operateType` out counts as another type.
    expect(call(GUIDES, { guideType: 1 }).code).toBe(500)
  })
})

describe('success page stand-in', () => {
  it('authorises a trade order, answers its payment with an item order and takes the fulfilment', () => {
    const auth = call('/phonecard/anyTenant/webCardAdApi/byteAuthorization', {
      appId: 'tt1',
      data: { outOrderNo: 'o1', skuList: [] },
    })
    // The payload comes back as a JSON string, so the key order matters in this comparison.
    expect(auth.data).toMatchObject({ responseResultStr: '{"outOrderNo":"o1","skuList":[]}' })
    const pay = call('/phonecard/anyTenant/webOrderStatusMsg/queryPayOrderMsg', { appId: 'tt1', orderId: 'ord1' })
    // The item order's id is the order id behind `item-`, and the fulfilment push below sends that
    // same id.
    expect(pay.data).toMatchObject({ responseResult: { data: { item_order_list: [{ item_order_id: 'item-ord1' }] } } })
    const push = { appId: 'tt1', orderId: 'ord1', itemOrderIdList: ['item-ord1'], status: 'fulfilling' }
    expect(call('/phonecard/anyTenant/webOrderStatusMsg/fulfillPushStatus', push).code).toBe(0)
    // Without `data` there is no trade order to authorise, so the call is refused.
    expect(call('/phonecard/anyTenant/webCardAdApi/byteAuthorization', { appId: 'tt1' }).code).toBe(500)
  })
})
