// Records of the back end that more than one layer reads.
import type { RegionEntry } from '@/static/regions/regionEntry'

/** The body of every back-end reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** Success is code 0; the text "0" counts the same. */
export function isOk(reply: ReplyEnvelope<unknown> | undefined | null): boolean {
  return reply != null && (reply.code === 0 || reply.code === '0')
}

/**
 * What the buyer is told of a refusal: the back end's own words, or the screen's fallback when it gave none (no
 * `msg`, or one that is blank or no text), so that a refusal never shows as an empty toast.
 */
export function refusalText(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/**
 * An identity number as it is sent: its check character "x" as the capital the operators keep. It lives with the
 * records, not with the form's checks, so that the product page sends it without loading the number family.
 */
export function postedIdentity(idcard: string): string {
  return idcard.replace(/x/g, 'X')
}

/** The login reply's `data`. */
export interface UserRecord {
  token: string
  userId: string | number
  mobile: string
  [key: string]: unknown
}

/** The storefront configuration of `alipayGoodMall`; JSON-text fields are parsed by their readers. */
export interface MallRecord {
  id?: string | number
  [field: string]: unknown
}

/**
 * One landing page's configuration (`getNewPageInfo`). The page and its template hold the very same record, so a
 * write on either side (a product tab's pictures) is seen by the other. JSON-text fields stay text here: each
 * reader parses the one it needs, and one that does not parse counts as absent.
 */
export interface PageInfo {
  statusFlag?: number | string
  createdBy?: string
  pageTitle?: string
  templateId?: string
  pageCode?: string
  esFlag?: number | string
  /** JSON text of a list of goods numbers; element 0 is the main goods number. */
  mainGoodNo?: string
  /** JSON text of the operator's product serials, sent whole. */
  mainGoodId?: string
  mainGoodIdAreaKey?: string
  /** An array, not text. */
  mainGoodIdcityDisplayJson?: RegionEntry[] | ''
  mainGoodIdcityAllFlag?: number | string
  defaultProvinceEssName?: string
  defaultCityEssName?: string
  /** JSON text of a rule list that the back end turns into a home-region list. */
  assembleGoodRule?: string
  addrRule?: string
  imgFirstList?: string[]
  imgSecondList?: string[]
  imgThirdList?: string[]
  imgFourList?: string[]
  imgFiveList?: string[]
  /** Set by the page (and by product-tab templates): element 0 of the matching list, or "". */
  imgFirst?: string
  imgSecond?: string
  imgThird?: string
  imgFour?: string
  imgFive?: string
  backgroundColor?: string
  bottomBtn?: string
  ruleBackgroundColor?: string
  formFontColor?: string
  ruleSelectColor?: string
  areaBackgroundColor?: string
  formAreaFontColor?: string
  formAreaNumberColor?: string
  formBackgroundColor?: string
  buttonTxt?: string
  formAreaShow?: number | string
  identityInput?: number | string
  selectMobileInterface?: number | string
  priceFlag?: number | string
  ruleFlag?: number | string
  mainGoodRuleFlag?: number | string
  agreementFlag?: number | string
  searchKeyword?: string
  presentationRule?: string
  mainGoodPresentationRule?: string
  dyeingRuleMap1?: string
  activeMessage?: string | number
  mobileColorNum?: string | number
  mobileShuffle?: string | number
  mainGoodOperatorCompanyNo?: string | number
  mainGoodProtocols?: string
  operatorCompanyNo?: string | number
  pushTitle?: string
  /** JSON text of picture addresses as it arrives; the page keeps element 0 in its place. */
  pushImg?: string
  pushUrl?: string
  successUrl?: string
  strategyId?: string | number
  updateFlag?: string | number
  posourceUrl?: string
  tab1Num?: string | number
  tab2Num?: string | number
  tab3Num?: string | number
  tab1Name?: string
  tab2Name?: string
  tab3Name?: string
  tabPicPathList?: string[]
  selectedTabPicPathList?: string[]
  /** Per-tab fields of the second and third products, named like the main product's. */
  [field: string]: unknown
}

/** One entry of a number search, after the template added `id` and coloured `serialNumber`. */
export interface NumberRecord {
  /** The plain digits. */
  id: string
  /** The digit-coloured markup. */
  serialNumber: string
  serialNumberTag?: string
  mobileAmount?: string | number
  activeMessage?: string
  goodId?: string
  provinceCode?: string
  cityCode?: string
  provinceName?: string
  cityName?: string
  numberCheckCode?: string
  phoneSessionId?: string
  mobileLock?: number | string
  numberId?: string | number
  niceFlag?: unknown
  rule?: unknown
  maLiangNumber?: { number: string; price?: string | number; slogan?: string; highLight?: string }
  [field: string]: unknown
}

/** The picked or reserved number; the empty text while none is chosen. */
export type LockedNumber = NumberRecord | ''

/** The number-card order that a template emits with `getSubmitOrder` and the page completes and posts. */
export interface OrderSubmission {
  pageCode?: string
  mobileProvinceEssCode?: string
  mobileCityEssCode?: string
  selectMobile?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  goodId?: string
  operatorGoodSn?: string
  openId?: string
  anonymousCode?: string
  name?: string
  phone?: string
  idcard?: string
  address?: string
  fingerNum?: string
  strategyId?: string | number
  updateFlag?: string | number
  numberId?: string | number
  /** Written by the page. */
  adUrl?: string
  appletAppid?: string
  [field: string]: unknown
}
