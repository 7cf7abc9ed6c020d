// What the product-tab screen shows, from the page-info record, the template's state and the tab number's row.
import { isOn, text } from '@/api/values'
import { DEFAULT_SET, type Agreement } from '@/shared/number/screen'
import { numberChoiceOn } from '@/shared/number/rules'
import { hasId, type LockedNumber, type PageInfoFields } from '@/shared/number/types'
import { behaviourOf } from './tabNumbers'

export interface TabScreenState {
  tabType: string
  tabPicList: readonly unknown[]
  num_list: readonly unknown[]
  hot_list: readonly string[]
  ruleFlag: string
  goodRuleFlag: string
  formAreaShow: string
  identityInputValue: string
  phone: string
  name: string
  lock_num_info: LockedNumber
  /** A number search is out. */
  searchNumState?: boolean
  /** The last search got no reply. */
  searchFailed?: boolean
}

export interface TabAreas {
  strip: boolean
  formOnly: boolean
  numberArea: boolean
  ruleBox: boolean
  homeRow: boolean
  hotWords: boolean
  ruleTabs: boolean
  grid: boolean
  noNumberForm: boolean
  noNumbersPicture: boolean
  /** The last search got no reply and nothing is listed: a way to search again stands in the grid's place. */
  searchRetry: boolean
  /** Placeholder cells in the grid's place while a search is out and no number is listed yet. */
  gridWait: boolean
  pager: boolean
  inlineForm: boolean
  /** Identity, delivery and address fields of the form-only area; the identity field of the no-number form. */
  moreFields: boolean
  popupIdentity: boolean
  /** Bracket after the chosen number in the popup, "" for none. */
  popupBracket: string
}

export function tabAreas(info: PageInfoFields, s: TabScreenState): TabAreas {
  const row = behaviourOf(s.tabType)
  const formOnly = s.tabType === '0'
  const listed = s.num_list.length > 0
  const numberChoice = numberChoiceOn(info.selectMobileInterface)
  const ruleBox = !formOnly && numberChoice
  const chosen = hasId(s.lock_num_info) ? s.lock_num_info : undefined
  const failed = !formOnly && !listed && numberChoice && s.searchFailed === true && !s.searchNumState
  const withRegion = isOn(info.esFlag) || s.tabType === '2'
  const bracket =
    chosen && withRegion && text(chosen.provinceName) !== '' && text(chosen.cityName) !== ''
      ? `(${text(chosen.provinceName)}${text(chosen.cityName)})`
      : ''
  const noNumberForm = !formOnly && !listed && row.whenEmpty === 'form'
  return {
    strip: s.tabPicList.length > 0,
    formOnly,
    numberArea: !formOnly,
    ruleBox,
    homeRow: ruleBox && row.homeRegion,
    hotWords: ruleBox && s.hot_list.length > 0 && isOn(s.ruleFlag),
    ruleTabs: ruleBox && isOn(s.goodRuleFlag) && row.ruleTabs,
    grid: !formOnly && listed && numberChoice,
    noNumberForm,
    // Until the search answers, "no numbers" would be a guess that the numbers then push down; after a search that
    // got no reply it would be wrong.
    noNumbersPicture: !formOnly && !listed && numberChoice && row.whenEmpty !== 'form' && !s.searchNumState && !failed,
    searchRetry: failed,
    gridWait: !formOnly && !listed && numberChoice && row.whenEmpty !== 'form' && s.searchNumState === true,
    pager: !formOnly && listed && numberChoice,
    // Without the number choice no number can be tapped to open the popup form: the form stands inline instead.
    inlineForm: !formOnly && ((isOn(s.formAreaShow) && listed) || (!numberChoice && !noNumberForm)),
    moreFields: s.phone.length === 11 || s.identityInputValue === '1',
    popupIdentity: s.name !== '' || s.identityInputValue === '1',
    popupBracket: bracket,
  }
}

const SETS: Readonly<Record<string, readonly Agreement[]>> = {
  getChinaMobileProtocols: [
    { name: '《实名制信息安全责任告知书》', no: 6 },
    { name: '《中国移动通信客户服务协议》', no: 6 },
    { name: '《关于客户个人信息收集、使用及保护的公告》', no: 7 },
  ],
  getBriskoProtocols: [
    { name: '《中国移动通信客户服务协议》', no: 8 },
    { name: '《关于客户个人信息收集、使用及保护的公告》 ', no: 9 },
    { name: '《实名制信息安全责任告知书》', no: 10 },
  ],
}

export type TabFormPlace = 'formOnly' | 'noNumber' | 'inline' | 'popup'

/**
 * The agreements of a protocol line. The form-only area always shows the default set. The China Unicom policy
 * follows the default set by the first product's operator in the no-number and inline forms, and by the active
 * product's in the popup.
 */
export function tabProtocols(
  info: PageInfoFields,
  protocolsValue: string,
  place: TabFormPlace,
): { agreements: readonly Agreement[]; addition?: Agreement } {
  if (place === 'formOnly') return { agreements: DEFAULT_SET }
  if (Object.hasOwn(SETS, protocolsValue)) return { agreements: SETS[protocolsValue] }
  const operator = place === 'popup' ? info.operatorCompanyNo : info.mainGoodOperatorCompanyNo
  if (text(operator) !== '2') return { agreements: DEFAULT_SET }
  return { agreements: DEFAULT_SET, addition: { name: place === 'popup' ? ' 《隐私政策》' : '《隐私政策》', no: 5 } }
}
