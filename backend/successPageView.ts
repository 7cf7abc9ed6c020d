// The success page's answers: the trade order authorisation, the payment query and the fulfilment push.
import { createHash } from 'node:crypto'
import { ok, refuse, type Handler } from './reply.ts'

/**
 * Prefix of the payment query and the fulfilment push; the authorisation route has a path of its
 * own.
 */
const STATUS = '/phonecard/anyTenant/webOrderStatusMsg'

type Row = Record<string, unknown>

/**
 * Absent and null both become '', so a single comparison with '' refuses either, while 0 becomes
 * '0' and counts as given.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const digest = (s: string) => createHash('sha256').update(s).digest('hex')

const authorise: Handler = (ctx) => {
  const appId = text(ctx.body.appId)
  const data = ctx.body.data
  if (appId === '') return refuse('appId 不能为空')
  if (!isRecord(data) || text(data.outOrderNo) === '' || !Array.isArray(data.skuList)) return refuse('订单数据不完整')
  // Serialised once: the reply returns this very string and hashes it, so the digest always
  // belongs to the text the caller receives.
  const signedData = JSON.stringify(data)
  // The first 16 of the digest's 64 hex characters, drawn from the app id and order number, so a
  // repeated request gets the same nonce.
  const nonce = digest(`${appId}:${data.outOrderNo}`).slice(0, 16)
  return ok({
    responseResultStr: signedData,
    returnMessage: `SHA256-RSA2048 appid=${appId},nonce_str=${nonce},timestamp=1767225600,key_version=1,signature=${digest(signedData)}`,
  })
}

/**
 * The single item's id is built from the order id: order "A1" is answered with item "item-A1".
 */
const payment: Handler = (ctx) => {
  const orderId = text(ctx.body.orderId)
  if (text(ctx.body.appId) === '' || orderId === '') return refuse('appId 和 orderId 不能为空')
  return ok({
    responseResult: {
      err_no: 0,
      err_msg: 'success',
      data: {
        order_id: orderId,
        order_status: 1,
        item_order_list: [{ item_order_id: `item-${orderId}`, item_order_status: 1 }],
      },
    },
  })
}

const fulfil: Handler = (ctx) => {
  const list = ctx.body.itemOrderIdList
  // An empty item list is refused like an absent one.
  if (text(ctx.body.orderId) === '' || !Array.isArray(list) || list.length === 0) return refuse('参数不完整')
  if (ctx.body.status !== 'fulfilling') return refuse('状态不支持')
  return ok({ err_no: 0, err_msg: 'success' })
}

export const successPageViewRoutes: Record<string, Handler> = {
  '/phonecard/anyTenant/webCardAdApi/byteAuthorization': authorise,
  [`${STATUS}/queryPayOrderMsg`]: payment,
  [`${STATUS}/fulfillPushStatus`]: fulfil,
}
