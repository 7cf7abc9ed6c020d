// The order list's rules: what the search box filters by, the time chips' ranges, the status tabs' filters,
// the request body, and what each order gets on arrival (progress code, masked address).
import type { OrderFilter, OrderListQuery, OrderRecordRaw } from '@/api/orderList'
import { NON_PAGE_ROUTES, ROUTES } from '@/routes'
import { filled, isOn, parseJsonList, parseJsonText, sameValue } from '@/api/values'
import { runtimeUrl, type PageUrl } from '@/kit/query'
import { builtInTab, type TabItem } from '@/shared/tabbar'
import { postedIdentity } from '@/shared/number/validators'

export const LOOKUP_ROUTE = `${ROUTES.searchForm}?type=1` as const

export interface Order extends OrderRecordRaw {
  /** Progress code, "0", "1" or level-amount such as "2-50"; nothing on screen shows it. */
  current: string
  shippingAddress: string
}

// ---- search box ----

const MOBILE_PREFIXES: readonly (readonly [number, number])[] = [
  [130, 139],
  [140, 141],
  [144, 149],
  [150, 153],
  [155, 159],
  [162, 162],
  [165, 167],
  [170, 178],
  [180, 189],
  [190, 193],
  [195, 199],
]

/** Whether the text's numeric value, written out in decimal digits, is an 11-digit mobile number. */
export function isMobileSearch(text: string): boolean {
  if (text.trim() === '') return false
  const n = Number(text)
  if (!Number.isFinite(n)) return false
  const digits = String(n)
  if (!/^\d{11}$/.test(digits)) return false
  const head = Number(digits.slice(0, 3))
  return MOBILE_PREFIXES.some(([lo, hi]) => head >= lo && head <= hi)
}

export type SearchFilter = Pick<OrderFilter, 'postName' | 'postMobile'> & { baseOrderCode: string }

/** Which filter the search text sets; the other two are emptied. "qzt" marks the back end's order codes. */
export function classifySearch(text: string): SearchFilter {
  const none: SearchFilter = { postName: '', postMobile: '', baseOrderCode: '' }
  if (text === '') return none
  if (isMobileSearch(text)) return { ...none, postMobile: text }
  if (text.includes('qzt')) return { ...none, baseOrderCode: text }
  return { ...none, postName: text }
}

// ---- time chips ----

export const TIME_CHIPS = ['全部', '今日', '昨日', '近7天', '自定义时间'] as const
const DAY_MS = 24 * 60 * 60 * 1000

/** The device's local calendar date, YYYY-MM-DD. */
export function localDate(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`
}

export const dayStart = (date: string) => `${date} 00:00:00`
export const dayEnd = (date: string) => `${date} 23:59:59`

/** The range of chips 0 to 3; undefined for the custom chip, which only shows the picker. */
export function chipRange(chip: number, now: number): { createdTimeMin: string; createdTimeMax: string } | undefined {
  const today = localDate(new Date(now))
  switch (chip) {
    case 0:
      return { createdTimeMin: '', createdTimeMax: '' }
    case 1:
      return { createdTimeMin: dayStart(today), createdTimeMax: dayEnd(today) }
    case 2: {
      const day = localDate(new Date(now - DAY_MS))
      return { createdTimeMin: dayStart(day), createdTimeMax: dayEnd(day) }
    }
    case 3:
      // Seven days back and today: eight calendar days.
      return { createdTimeMin: dayStart(localDate(new Date(now - 7 * DAY_MS))), createdTimeMax: dayEnd(today) }
    default:
      return undefined
  }
}

// ---- status tabs ----

export interface StatusTab {
  name: string
  activateStatus: '' | number
  firstPriceStatus: '' | number
  infoStatus: '' | number
}

export const STATUS_TABS: readonly StatusTab[] = [
  { name: '全部', activateStatus: '', firstPriceStatus: '', infoStatus: '' },
  { name: '已首充', activateStatus: '', firstPriceStatus: 1, infoStatus: '' },
  { name: '已激活未首充', activateStatus: 1, firstPriceStatus: 0, infoStatus: '' },
  // The back end has no filter for "in delivery": the tab narrows by activation alone.
  { name: '已发货未激活', activateStatus: 0, firstPriceStatus: '', infoStatus: '' },
  { name: '下单成功', activateStatus: 0, firstPriceStatus: '', infoStatus: 2 },
  { name: '下单失败', activateStatus: 0, firstPriceStatus: '', infoStatus: 3 },
]

/** The query key `index`: "0" all, "1" succeeded, "2" failed; any other value keeps the status filter. */
export function statusFromIndex(index: string, current: '' | number): '' | number {
  if (index === '0') return ''
  if (index === '1') return 2
  if (index === '2') return 3
  return current
}

// ---- request ----

export interface ListFilters {
  name: string
  relationPhone: string
  choosePhone: string
  idcard: string
  /** Undefined until the search box has been confirmed once: the key is then left out of the body. */
  baseOrderCode: string | undefined
  orderTypeValue: '' | number
  activateStatus: '' | number
  firstPriceStatus: '' | number
  createdTimeMin: string
  createdTimeMax: string
  sendTimeMin: string
  sendTimeMax: string
}

export const initialFilters = (): ListFilters => ({
  name: '',
  relationPhone: '',
  choosePhone: '',
  idcard: '',
  baseOrderCode: undefined,
  orderTypeValue: '',
  activateStatus: '',
  firstPriceStatus: '',
  createdTimeMin: '',
  createdTimeMax: '',
  sendTimeMin: '',
  sendTimeMax: '',
})

export function listQuery(page: number, f: ListFilters): OrderListQuery {
  const model: OrderFilter = {
    selectMobile: f.choosePhone,
    postName: f.name,
    postIdcard: postedIdentity(f.idcard),
    postMobile: f.relationPhone,
    infoStatus: f.orderTypeValue,
    createdTimeMin: f.createdTimeMin,
    createdTimeMax: f.createdTimeMax,
    sendTimeMin: f.sendTimeMin,
    sendTimeMax: f.sendTimeMax,
    firstPriceStatus: f.firstPriceStatus,
    activateStatus: f.activateStatus,
  }
  if (f.baseOrderCode !== undefined) model.baseOrderCode = f.baseOrderCode
  return { current: page, extra: {}, model, order: 'descending', size: 10, sort: 'createdTime' }
}

// ---- each order on arrival ----

export function progressCode(o: OrderRecordRaw): string {
  if (!isOn(o.activateStatus)) return '0'
  const price = o.firstPrice === '' || o.firstPrice === null || o.firstPrice === undefined ? NaN : Number(o.firstPrice)
  const amount = price >= 10000 ? '-100' : price >= 5000 ? '-50' : undefined
  let code = '1'
  for (const [holds, level] of [
    [isOn(o.firstPriceStatus), 2],
    [isOn(o.onlineThirtyDay), 3],
    [isOn(o.onlineSixtyDay), 4],
  ] as const) {
    if (holds) code = amount ? `${level}${amount}` : '1'
  }
  return code
}

/** Province, city, district and the detail with its middle hidden; "" unless all four are there. */
export function shippingAddress(o: OrderRecordRaw): string {
  const { postProvinceName: p, postCityName: c, postDistrictName: d, postAddressSource: a } = o
  if (!filled(p) || !filled(c) || !filled(d) || !filled(a)) return ''
  const chars = Array.from(String(a))
  const detail = chars.length < 5 ? chars.join('') : `${chars.slice(0, 2).join('')}***${chars.slice(-3).join('')}`
  return `${p}${c}${d}${detail}`
}

/** An order as the list keeps it; entries that are no records are dropped. */
export function takeOrder(raw: unknown): Order | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined
  const o = { ...(raw as OrderRecordRaw) }
  if (filled(o.brokerageJson)) o.brokerageJson = parseJsonText(o.brokerageJson, 'order.brokerageJson')
  return { ...o, current: progressCode(o), shippingAddress: shippingAddress(o) }
}

// ---- card texts ----

export function statusText(infoStatus: unknown): { text: string; tone: '' | 'ok' | 'bad' } | undefined {
  if (sameValue(infoStatus, 1)) return { text: '处理中', tone: '' }
  if (sameValue(infoStatus, 2)) return { text: '成功', tone: 'ok' }
  if (sameValue(infoStatus, 3)) return { text: '失败', tone: 'bad' }
  return undefined
}

export const riskPassed = (msg: unknown) => String(msg ?? '').includes('局方风控校验通过')

export function remarkText(o: OrderRecordRaw): string | undefined {
  if (!sameValue(o.infoStatus, 3)) return undefined
  return filled(o.officialInfoStatusDetailMsg) ? shown(o.officialInfoStatusDetailMsg) : shown(o.officialInfoStatusMsg)
}

/** A field as the card shows it: a record or a list in a text field is a malformed value, shown as nothing. */
export const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : ''

export const COPIED_TOAST = '内容已复制'
export const COPY_FAILED_TOAST = '复制失败，请长按文字复制'

/** Copies a card value and says whether it worked: the tap itself gives no other sign. Nothing to copy, no toast. */
export async function copyValue(
  text: string,
  deps: { write: (text: string) => Promise<boolean>; toast: (text: string) => void },
): Promise<void> {
  if (!text) return
  deps.toast((await deps.write(text)) ? COPIED_TOAST : COPY_FAILED_TOAST)
}

// ---- configuration values ----

/** The on-network labels by status value; a value that does not parse gives no labels. */
export function readStatusLabels(data: unknown): Map<string, string> {
  const labels = new Map<string, string>()
  for (const e of parseJsonList<unknown>(data, 'order.aliPhoneStatusJson') ?? []) {
    if (typeof e === 'object' && e !== null && 'value' in e) {
      const { value, label } = e as { value: unknown; label?: unknown }
      labels.set(String(value), shown(label))
    }
  }
  return labels
}

export function readQuestionTypes(data: unknown): { name: string }[] {
  return (parseJsonList<unknown>(data, 'order.submitQuestion') ?? [])
    .filter((e): e is { label?: unknown } => typeof e === 'object' && e !== null)
    .map((e) => ({ name: shown(e.label) }))
}

// ---- bottom bar ----

/** This page's own fixed tabs (the mall's menu is not read here), numbered as its tap handler takes them. */
const ORDER_TABS: readonly { n: number; name: string; digits: string; route: string }[] = [
  { n: 0, name: '商品', digits: '01', route: ROUTES.index },
  { n: 2, name: '客服', digits: '05', route: ROUTES.service },
  { n: 1, name: '我的', digits: '04', route: ROUTES.order },
]

export function orderTabItems(): TabItem[] {
  return ORDER_TABS.map((t) => builtInTab(t, t.n === 1))
}

// The mall's number page is no page of the app: its replacement fails and this page stays.
const TAB_TARGETS: Record<number, PageUrl> = {
  0: ROUTES.index,
  2: ROUTES.service,
  3: ROUTES.precision,
  4: runtimeUrl(NON_PAGE_ROUTES.numberMall),
}

/** Where a tab number leads; 1 is this page and leads nowhere. */
export function orderTabTarget(n: number): PageUrl | undefined {
  return TAB_TARGETS[n]
}

export function orderTabNumber(route: string): number {
  return ORDER_TABS.find((t) => t.route === route)?.n ?? 1
}
