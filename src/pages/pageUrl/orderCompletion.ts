// What the product page adds to a template's order before posting it, and where an accepted order leads.
import { postedIdentity, type LockedNumber, type OrderSubmission, type PageInfo } from '@/api/types'
import { filled } from '@/api/values'

export interface OrderContext {
  tlink: string
  appId: string
  /** The page's copy of the picked number. */
  locked: LockedNumber | undefined
  info: PageInfo
}

/** A refused order whose reply says nothing. */
export const ORDER_REFUSED_TOAST = '提交失败，请稍后重试'

/**
 * The page's fields over the template's, in the order the back end expects. The number's check code and id come
 * from the page's copy only when that is the number being ordered: after a tab change or a pick on the template
 * alone, the template's own values stand.
 */
export function completeOrder(order: OrderSubmission, ctx: OrderContext): OrderSubmission {
  const out: OrderSubmission = { ...order }
  if (typeof out.idcard === 'string') out.idcard = postedIdentity(out.idcard)
  out.adUrl = ctx.tlink
  if (ctx.appId) out.appletAppid = ctx.appId
  const locked =
    ctx.locked && ctx.locked.id !== undefined && ctx.locked.id === order.selectMobile ? ctx.locked : undefined
  if (locked && filled(locked.numberCheckCode)) out.fingerNum = locked.numberCheckCode
  if (filled(ctx.info.strategyId)) out.strategyId = ctx.info.strategyId
  if (filled(ctx.info.updateFlag)) out.updateFlag = ctx.info.updateFlag
  if (locked && filled(locked.numberId)) out.numberId = locked.numberId
  return out
}

/** The address the web page host shows after an accepted order. */
export function successAddress(info: PageInfo, orderCode: unknown, pageCode: unknown, pageHost: string): string {
  const url = typeof info.successUrl === 'string' ? info.successUrl : ''
  if (url && url.includes('success_threeCertificates') && filled(orderCode))
    return `${url}&baseOrderCode=${String(orderCode)}`
  if (url) return `${url}&advertisingCode=${filled(pageCode) ? String(pageCode) : ''}`
  return `${pageHost}/adPage/success7.html`
}

/** What the buyer is told of an accepted order whose success page could not be shown: ordering again orders twice. */
export function orderPlacedText(orderCode: unknown): string {
  const code = typeof orderCode === 'string' || typeof orderCode === 'number' ? String(orderCode) : ''
  return code ? `订单已提交成功（订单号：${code}），请勿重复下单` : '订单已提交成功，请勿重复下单'
}

/** The recommended card shows only when the record configures all three of its parts. */
export function hasRecommendedCard(info: PageInfo): boolean {
  return filled(info.pushTitle) && filled(info.pushImg) && filled(info.pushUrl)
}
