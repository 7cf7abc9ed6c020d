// What the order lookup decides without a screen: the form's checks and the lookup body, the status text of an
// order, the mall's lookup settings and where the re-order link leads.
import type { LookupBody, LookupEntry } from '@/api/cardOrder'
import type { MallRecord } from '@/api/types'
import type { PageUrl } from '@/kit/query'
import { IdCodeValid, postedIdentity } from '@/shared/number/validators'
import { expressTime, type ExpressEntry } from '@/shared/express'
import { parseJsonRecord, sameValue } from '@/api/values'
import { webRoute } from '@/shared/dispatch'
import { storeRoute } from '@/shared/service/links'

export interface LookupForm {
  name: string
  phone: string
  idCard: string
  smsCode: string
}

/** false: the phone is proven by the identity number; true: by an SMS code. */
export type SmsMode = boolean

export const PHONE_TOAST = '请输入正确的联系号码'
/** Refusals whose reply says nothing: of the lookup, and of a reminder to ship. */
export const LOOKUP_REFUSED_TOAST = '查询失败，请稍后重试'
export const EXPEDITE_REFUSED_TOAST = '催单失败，请稍后重试'
const PHONE_RE = /^1[3-9]\d{9}$/

/** The first failing check's toast, or null when the lookup may go out. Presence only for the name. */
export function lookupProblem(form: LookupForm, smsMode: SmsMode): string | null {
  if (!form.name) return '请输入正确的开卡姓名'
  if (!form.phone || !PHONE_RE.test(form.phone)) return PHONE_TOAST
  if (smsMode) return form.smsCode ? null : '请输入验证码'
  if (!form.idCard || !IdCodeValid(form.idCard)) return '请输入正确身份证号码'
  return null
}

/** Name, phone and exactly one proof, each as typed but for the identity number's capital "X". */
export function lookupBody(form: LookupForm, smsMode: SmsMode): LookupBody {
  return smsMode
    ? { name: form.name, phone: form.phone, smsCode: form.smsCode }
    : { name: form.name, phone: form.phone, idCard: postedIdentity(form.idCard) }
}

const INFO_STATUS: Record<string, string> = { '1': '审核中', '3': '下单失败', '4': '审核中' }
const OFFICIAL_STATUS: Record<string, string> = {
  '0': '下单失败',
  '10': '审核中',
  '20': '配送中',
  '30': '配送中',
  '40': '已完成',
}

function textKey(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An order placed with the operator (2) shows the operator's state; an unknown operator state shows nothing. */
export function statusText(entry: LookupEntry): string {
  if (sameValue(entry.infoStatus, 2))
    return Object.hasOwn(OFFICIAL_STATUS, textKey(entry.officialInfoStatus))
      ? OFFICIAL_STATUS[textKey(entry.officialInfoStatus)]
      : ''
  const key = textKey(entry.infoStatus)
  return Object.hasOwn(INFO_STATUS, key) ? INFO_STATUS[key] : '审核中'
}

export function failed(entry: LookupEntry): boolean {
  return sameValue(entry.infoStatus, 3)
}

export function reorderTitle(entry: LookupEntry): string {
  return sameValue(entry.infoStatus, 2) ? '再次下单' : '重新下单'
}

/** The mall's lookup settings; all optional. */
export interface OrderInquiry {
  warmReminder?: string
  clickOrderType?: string | number
  clickOrderUrl?: string
  clickOrderAppId?: string
  clickOrderPath?: string
}

export function readOrderInquiry(mall: MallRecord): OrderInquiry | undefined {
  return parseJsonRecord<OrderInquiry>(mall.orderInquiryJson, 'mall.orderInquiryJson')
}

export type ReorderTarget =
  { kind: 'page'; url: PageUrl } | { kind: 'miniProgram'; appId: string; path: string } | { kind: 'none' }

/** Where "点击下单" leads: a web page ("1"), another mini program ("7"), else the store page. */
export function reorderTarget(settings: OrderInquiry | undefined): ReorderTarget {
  const type = settings?.clickOrderType
  if (sameValue(type, '1')) {
    const link = typeof settings?.clickOrderUrl === 'string' ? settings.clickOrderUrl : ''
    return link ? { kind: 'page', url: webRoute(link) } : { kind: 'none' }
  }
  if (sameValue(type, '7')) {
    return {
      kind: 'miniProgram',
      appId: String(settings?.clickOrderAppId ?? ''),
      path: String(settings?.clickOrderPath ?? ''),
    }
  }
  return { kind: 'page', url: storeRoute() }
}

/** An express entry's lines that have a value; the time's first "+" shows as a blank. */
export function expressLines(entry: ExpressEntry): { label: string; value: string }[] {
  return [
    { label: '扫描内容：', value: entry.context },
    { label: '原始时间：', value: expressTime(entry.time) },
    { label: '物流状态：', value: entry.status },
    { label: '行政区域：', value: entry.areaName },
    { label: '当前位置：', value: entry.location },
  ].filter((l) => l.value !== '')
}

export const FIXED_REMINDERS: readonly string[] = [
  '1、请输入您的下单预留手机号和身份信息，完成验证后即可查询订单',
  '2、可通过切换验证码，完成手机验证码验证后查询订单',
  '3、点击订单查看详情可查看订单详情',
  '4、对于订单有任何疑问，可联系客服咨询',
  '5、下单完成后，请注意接听运营商10000、10010、10086及10099电话，否则影响订单配送，如有漏接，请联系客服处理。',
]
