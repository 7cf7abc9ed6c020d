// What the number-card screen shows, from the page-info record, the template's state and the member's row.
import { isOn, text } from '@/api/values'
import type { NumberCardMember } from './members'
import { numberChoiceOn } from './rules'
import { hasId, type LockedNumber, type PageInfoFields } from './types'

export interface Agreement {
  name: string
  no: number
}

export const DEFAULT_SET: readonly Agreement[] = [
  { name: '《个人信息保护政策》', no: 1 },
  { name: '《单独同意书》', no: 2 },
  { name: '《个人信息收集证明》', no: 3 },
  { name: '《入网协议》', no: 4 },
]
const UNICOM_ADDITION: Agreement = { name: ' 《隐私政策》', no: 5 }
const MOBILE_SETS: Readonly<Record<string, readonly Agreement[]>> = {
  getChinaMobileProtocols: [
    { name: '《实名制信息安全责任告知书》', no: 18 },
    { name: '《中国移动通信客户服务协议》', no: 15 },
    { name: '《关于客户个人信息收集、使用及保护的公告》', no: 7 },
  ],
  getBriskoProtocols: [
    { name: '《中国移动通信客户服务协议》', no: 8 },
    { name: '《关于客户个人信息收集、使用及保护的公告》 ', no: 9 },
    { name: '《实名制信息安全责任告知书》', no: 10 },
  ],
}

export type FormPlace = 'noNumber' | 'inline' | 'popup'

/** The submit buttons' label: the first of the given texts that says something, else "立即领取". */
export function submitLabel(...labels: unknown[]): string {
  for (const label of labels) if (text(label).trim() !== '') return text(label)
  return '立即领取'
}

/** The agreements of a protocol line, and whether the China Unicom policy follows them after "和". */
export function protocolSet(
  member: NumberCardMember,
  info: PageInfoFields,
  protocolsValue: string,
  place: FormPlace,
): { agreements: readonly Agreement[]; addition?: Agreement } {
  const agreements =
    member.protocols === 'byProtocolsValue' && Object.hasOwn(MOBILE_SETS, protocolsValue)
      ? MOBILE_SETS[protocolsValue]
      : DEFAULT_SET
  const unicom = member.unicomAddition && place !== 'noNumber' && text(info.mainGoodOperatorCompanyNo) === '2'
  return unicom ? { agreements, addition: UNICOM_ADDITION } : { agreements }
}

export interface ScreenState {
  num_list: readonly unknown[]
  hot_list: readonly string[]
  genre_list: readonly unknown[]
  phone: string
  name: string
  attribution_name: string
  lock_num_info: LockedNumber
  /** The first numbers are still on their way: the grid's place waits rather than showing the no-number form. */
  numbersPending?: boolean
  /** The last search got no reply. */
  searchFailed?: boolean
}

export interface ScreenAreas {
  ruleBox: boolean
  homeRow: boolean
  searchBox: boolean
  hotWords: boolean
  ruleTabs: boolean
  grid: boolean
  /** A placeholder of the grid's size while the first numbers come. */
  gridWait: boolean
  noNumberForm: boolean
  /** The last search got no reply and nothing is listed: a way to search again stands in the grid's place. */
  searchRetry: boolean
  pager: boolean
  inlineForm: boolean
  /** Identity, delivery and address fields of the standard no-number form. */
  noNumberMoreFields: boolean
  popupIdentity: boolean
  /** Bracket after the chosen number in the popup, "" for none. */
  popupBracket: string
}

function nonEmptyListText(v: unknown): boolean {
  const t = text(v).trim()
  return t !== '' && t !== '[]'
}

export function screenAreas(member: NumberCardMember, info: PageInfoFields, s: ScreenState): ScreenAreas {
  const listed = s.num_list.length > 0
  const pending = !listed && s.numbersPending === true
  // While the first numbers come, everything around the grid stands where it will be, so nothing jumps.
  const shown = listed || pending
  const numberChoice = numberChoiceOn(info.selectMobileInterface)
  const ruleBox =
    !(member.ruleBoxHiddenByEsFlag && info.esFlag === 2 && !shown) &&
    !(member.ruleBoxHiddenWithoutNumberChoice && !numberChoice)
  const homeRow =
    member.homeRow === 'always'
      ? true
      : member.homeRow === 'esFlagOn'
        ? isOn(info.esFlag)
        : nonEmptyListText(info.assembleGoodRule)
  const identityAlways = isOn(info.identityInput)
  const locked = hasId(s.lock_num_info) ? s.lock_num_info : undefined
  let popupBracket = ''
  if (member.popupBracket === 'numberRegion') {
    if (locked && text(locked.provinceName) !== '' && text(locked.cityName) !== '')
      popupBracket = `(${text(locked.provinceName)}${text(locked.cityName)})`
  } else if ((member.popupBracket === 'attribution' || isOn(info.esFlag)) && s.attribution_name !== '') {
    popupBracket = `(${s.attribution_name})`
  }
  return {
    ruleBox,
    homeRow: ruleBox && homeRow,
    searchBox: ruleBox && shown,
    hotWords: ruleBox && shown && isOn(info.ruleFlag) && s.hot_list.length > 0,
    ruleTabs:
      ruleBox &&
      isOn(info.mainGoodRuleFlag) &&
      (member.ruleTabs === 'never' ? false : member.ruleTabs === 'whenTabs' ? s.genre_list.length > 0 : shown),
    grid: listed && numberChoice,
    gridWait: pending && numberChoice,
    noNumberForm: !listed && numberChoice && !pending,
    searchRetry: !listed && numberChoice && !pending && s.searchFailed === true,
    pager: shown && numberChoice,
    // Without the number choice no number can be tapped to open the popup form: the form stands inline instead.
    inlineForm: !numberChoice || (isOn(info.formAreaShow) && (shown || member.inlineFormWithEmptyList)),
    noNumberMoreFields: s.phone.length === 11 || identityAlways,
    popupIdentity: s.name !== '' || identityAlways,
    popupBracket,
  }
}

/** What shows under a number: price and message, the message alone, or nothing. */
export function priceLine(
  priceFlag: unknown,
  record: { mobileAmount?: unknown; activeMessage?: unknown },
): { price?: string; message?: string } {
  if (isOn(priceFlag)) return { price: `￥${text(record.mobileAmount)}`, message: text(record.activeMessage) }
  if (priceFlag === 2 || priceFlag === '2') return { message: text(record.activeMessage) }
  return {}
}
