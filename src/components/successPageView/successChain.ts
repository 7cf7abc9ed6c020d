// The success page's report of an order to another runtime: the back end authorises a trade order, the runtime
// creates it and asks for its payment, the back end learns the item order and its fulfilment, and the buyer is
// asked to follow an account. Every outcome goes to the console only: the buyer never sees an error here.
import { fulfillPushStatus, queryPayOrderMsg } from '@/api/orderStatus'
import { byteAuthorization, type TradeOrderData } from '@/api/webCardAdApi'
import { imageUrl, tradeSkuId, tradeTagGroupId } from '@/config'
import { bridge, NotAvailable } from '@/kit/bridge'
import type { RouteQuery } from '@/kit/query'
import { parseJsonText, sameValue } from '@/api/values'

const TAG = '[successPageView]'

export interface SuccessQuery {
  awemeId: string
  outOrderNo: string
  pageOperatorCompanyNo: string
  appIdValue: string
}

export function readSuccessQuery(query: RouteQuery): SuccessQuery {
  return {
    awemeId: query.get('awemeId') ?? '',
    outOrderNo: query.get('outOrderNo') ?? '',
    pageOperatorCompanyNo: query.get('pageOperatorCompanyNo') ?? '',
    appIdValue: query.get('appIdValue') ?? '',
  }
}

const OPERATOR_GOODS: Record<string, { title: string; img: string }> = {
  '1': { title: '中国移动商品', img: 'ydTiktok.jpg' },
  '2': { title: '中国联通商品', img: 'ltTiktok.jpg' },
  '3': { title: '中国电信商品', img: 'dxTiktok.jpg' },
  '4': { title: '中国广电商品', img: 'gdTiktok.png' },
}

/** The trade order as the runtime's order interface takes it; key order as the back end signs it. */
export function tradeOrderData(outOrderNo: string, operator: string): TradeOrderData {
  const goods = Object.hasOwn(OPERATOR_GOODS, operator) ? OPERATOR_GOODS[operator] : OPERATOR_GOODS['2']
  return {
    totalAmount: 1,
    orderEntrySchema: {
      path: 'components/orderDetailsView/orderDetailsView',
      // Text holding a small record, not a nested record: the runtime's contract.
      params: JSON.stringify({ payOrderNo: outOrderNo }),
    },
    skuList: [
      {
        quantity: 1,
        tagGroupId: tradeTagGroupId,
        price: 1,
        title: goods.title,
        type: 101,
        imageList: [imageUrl(goods.img)],
        skuId: tradeSkuId,
      },
    ],
    outOrderNo,
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A field that may arrive as a record or as JSON text of one. */
function recordOf(v: unknown, where: string): Record<string, unknown> | undefined {
  const parsed = typeof v === 'string' ? parseJsonText<unknown>(v, where) : v
  return isRecord(parsed) ? parsed : undefined
}

/** The item order id at `data.responseResult.data.item_order_list[0].item_order_id` of the payment reply. */
export function itemOrderIdOf(reply: unknown): string | undefined {
  const data = recordOf(isRecord(reply) ? reply.data : undefined, 'queryPayOrderMsg.data')
  const result = recordOf(data?.responseResult, 'queryPayOrderMsg.responseResult')
  const inner = recordOf(result?.data, 'queryPayOrderMsg.responseResult.data')
  const list = inner?.item_order_list
  const first = Array.isArray(list) ? list[0] : undefined
  const id = isRecord(first) ? first.item_order_id : undefined
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** Where the chain stopped, for the console and for tests. */
export type ChainEnd =
  | 'no order'
  | 'authorisation refused'
  | 'authorisation failed'
  | 'runtime absent'
  | 'no order id'
  | 'payment without item order'
  | 'status post failed'
  | 'followed'
  | 'follow refused'
  | 'done'

export interface ChainRecord {
  end: ChainEnd
  orderId: string
  /** The first item order of the runtime's reply, as JSON text; nothing reads it. */
  itemOrderList: string
}

/** Runs the chain once for one opening. */
export async function runSuccessChain(q: SuccessQuery): Promise<ChainRecord> {
  const record: ChainRecord = { end: 'no order', orderId: '', itemOrderList: '' }
  if (!q.outOrderNo || !q.pageOperatorCompanyNo || !q.appIdValue) return record

  let auth
  try {
    auth = await byteAuthorization({ appId: q.appIdValue, data: tradeOrderData(q.outOrderNo, q.pageOperatorCompanyNo) })
  } catch (err) {
    console.warn(TAG, 'byteAuthorization failed', err)
    record.end = 'authorisation failed'
    return record
  }
  console.log(TAG, 'byteAuthorization', auth)
  if (!sameValue(auth.code, 0)) {
    record.end = 'authorisation refused'
    return record
  }
  const signed = isRecord(auth.data) ? auth.data : {}

  let order
  try {
    order = await bridge.requestOrder({
      data: String(signed.responseResultStr ?? ''),
      byteAuthorization: String(signed.returnMessage ?? ''),
    })
  } catch (err) {
    return runtimeRefused(record, 'requestOrder', err, q.awemeId)
  }
  if (!order?.orderId || !Array.isArray(order.itemOrderList)) {
    record.end = 'no order id'
    return record
  }
  record.orderId = String(order.orderId)
  record.itemOrderList = JSON.stringify(order.itemOrderList[0] ?? null)

  try {
    await bridge.getOrderPayment({ orderId: record.orderId })
  } catch (err) {
    return runtimeRefused(record, 'getOrderPayment', err, q.awemeId)
  }

  try {
    // The item order is read whatever the reply's code: the runtime's own record decides.
    const pay = await queryPayOrderMsg({ appId: q.appIdValue, orderId: record.orderId })
    const itemOrderId = itemOrderIdOf(pay)
    if (itemOrderId === undefined) {
      record.end = 'payment without item order'
      return record
    }
    const pushed = await fulfillPushStatus({
      appId: q.appIdValue,
      orderId: record.orderId,
      itemOrderIdList: [itemOrderId],
      status: 'fulfilling',
    })
    console.log(TAG, 'fulfillPushStatus', pushed)
  } catch (err) {
    console.warn(TAG, 'status post failed', err)
    record.end = 'status post failed'
    return record
  }
  record.end = await follow(q.awemeId)
  return record
}

/** A trade runtime's step that failed: without a runtime the chain ends there, else it goes on to the follow. */
async function runtimeRefused(record: ChainRecord, step: string, err: unknown, awemeId: string): Promise<ChainRecord> {
  if (err instanceof NotAvailable) {
    record.end = 'runtime absent'
    return record
  }
  console.warn(TAG, `${step} failed`, err)
  record.end = await follow(awemeId)
  return record
}

async function follow(awemeId: string): Promise<ChainEnd> {
  if (!awemeId) return 'done'
  try {
    const res = await bridge.followAwemeUser({ awemeId })
    console.log('引导关注抖音号成功，已关注:', res?.followed)
    return 'followed'
  } catch (err) {
    console.warn('引导关注抖音号失败，错误信息:', (err as { errMsg?: string } | undefined)?.errMsg ?? err)
    return 'follow refused'
  }
}

/** The contact button's result. */
export function eventHandler(detail: { errNo?: number; errMsg?: string }): void {
  if (detail.errNo) console.warn('跳转抖音号个人页失败', detail)
  else console.log('跳转抖音号个人页成功')
}
