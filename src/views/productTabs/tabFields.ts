// Which page-info field holds each value of each product of a product-tab landing page, and what a tab change
// copies. The names of the second and third products follow no rule (prefix here, suffix there, "Good" inside
// some), so they are written out once, role by role, and every copy goes through this table.
import type { RegionEntry } from '@/static/regions/regionEntry'
import type { PageInfo } from '@/api/types'
import { text } from '@/api/values'
import type { TemplateEvents } from '@/shared/templateContract'
import { genreList, hotWords, mainGoodNumber, type GenreTab } from '@/shared/number/rules'

/** The template fields that take a product's colour; an empty colour keeps the one in use. */
export const COLOUR_FIELDS = [
  'formFontColor',
  'formBackgroundColor',
  'ruleBackgroundColor',
  'ruleSelectColor',
  'areaBackgroundColor',
] as const
export type ColourField = (typeof COLOUR_FIELDS)[number]

/** The page's five picture places and the lists they are taken from. */
export const PICTURE_PLACES = ['imgFirst', 'imgSecond', 'imgThird', 'imgFour', 'imgFive'] as const
export type PicturePlace = (typeof PICTURE_PLACES)[number]

export interface ProductColumn {
  tabNum: string
  tabName: string
  goodsNo: string
  serials: string
  operator: string
  areaKey: string
  cityDisplayJson: string
  cityAllFlag: string
  backgroundColor: string
  pictures: Readonly<Record<PicturePlace, string>>
  presentationRule: string
  goodRuleFlag: string
  searchKeyword: string
  ruleFlag: string
  protocols: string
  formAreaShow: string
  identityInput: string
  buttonTxt: string
  colours: Readonly<Record<ColourField, string>>
  formAreaFontColor: string
  formAreaNumberColor: string
}

export const PRODUCT_COLUMNS: readonly [ProductColumn, ProductColumn, ProductColumn] = Object.freeze([
  {
    tabNum: 'tab1Num',
    tabName: 'tab1Name',
    goodsNo: 'mainGoodNo',
    serials: 'mainGoodId',
    operator: 'mainGoodOperatorCompanyNo',
    areaKey: 'mainGoodIdAreaKey',
    cityDisplayJson: 'mainGoodIdcityDisplayJson',
    cityAllFlag: 'mainGoodIdcityAllFlag',
    backgroundColor: 'backgroundColor',
    pictures: {
      imgFirst: 'imgFirstList',
      imgSecond: 'imgSecondList',
      imgThird: 'imgThirdList',
      imgFour: 'imgFourList',
      imgFive: 'imgFiveList',
    },
    presentationRule: 'mainGoodPresentationRule',
    goodRuleFlag: 'mainGoodRuleFlag',
    searchKeyword: 'searchKeyword',
    ruleFlag: 'ruleFlag',
    protocols: 'mainGoodProtocols',
    formAreaShow: 'formAreaShow',
    identityInput: 'identityInput',
    buttonTxt: 'buttonTxt',
    colours: {
      formFontColor: 'formFontColor',
      formBackgroundColor: 'formBackgroundColor',
      ruleBackgroundColor: 'ruleBackgroundColor',
      ruleSelectColor: 'ruleSelectColor',
      areaBackgroundColor: 'areaBackgroundColor',
    },
    formAreaFontColor: 'formAreaFontColor',
    formAreaNumberColor: 'formAreaNumberColor',
  },
  {
    tabNum: 'tab2Num',
    tabName: 'tab2Name',
    goodsNo: 'secondGoodNo',
    serials: 'secondGoodId',
    operator: 'secondGoodOperatorCompanyNo',
    areaKey: 'secondGoodIdAreaKey',
    cityDisplayJson: 'secondGoodIdcityDisplayJson',
    cityAllFlag: 'secondGoodIdcityAllFlag',
    backgroundColor: 'backgroundColorSecond',
    pictures: {
      imgFirst: 'secondGoodImgFirstList',
      imgSecond: 'secondGoodImgSecondList',
      imgThird: 'secondGoodImgThirdList',
      imgFour: 'secondGoodImgFourList',
      imgFive: 'secondGoodImgFiveList',
    },
    presentationRule: 'secondGoodPresentationRule',
    goodRuleFlag: 'secondGoodRuleFlag',
    searchKeyword: 'searchKeywordSecond',
    ruleFlag: 'ruleFlagSecond',
    protocols: 'secondGoodProtocols',
    formAreaShow: 'secondGoodFormAreaShow',
    identityInput: 'secondGoodIdentityInput',
    buttonTxt: 'buttonTxtSecond',
    colours: {
      formFontColor: 'formFontColorSecond',
      formBackgroundColor: 'formBackgroundColorSecond',
      ruleBackgroundColor: 'ruleBackgroundColorSecond',
      ruleSelectColor: 'ruleSelectColorSecond',
      areaBackgroundColor: 'areaBackgroundColorSecond',
    },
    formAreaFontColor: 'secondGoodFormAreaFontColor',
    formAreaNumberColor: 'secondGoodFormAreaNumberColor',
  },
  {
    tabNum: 'tab3Num',
    tabName: 'tab3Name',
    goodsNo: 'thirdGoodNo',
    serials: 'thirdGoodId',
    operator: 'thirdGoodOperatorCompanyNo',
    areaKey: 'thirdGoodIdAreaKey',
    cityDisplayJson: 'thirdGoodIdcityDisplayJson',
    cityAllFlag: 'thirdGoodIdcityAllFlag',
    backgroundColor: 'backgroundColorThird',
    pictures: {
      imgFirst: 'thirdGoodImgFirstList',
      imgSecond: 'thirdGoodImgSecondList',
      imgThird: 'thirdGoodImgThirdList',
      imgFour: 'thirdGoodImgFourList',
      imgFive: 'thirdGoodImgFiveList',
    },
    presentationRule: 'thirdGoodPresentationRule',
    goodRuleFlag: 'thirdGoodRuleFlag',
    searchKeyword: 'searchKeywordThird',
    ruleFlag: 'ruleFlagThird',
    protocols: 'thirdGoodProtocols',
    formAreaShow: 'thirdGoodFormAreaShow',
    identityInput: 'thirdGoodIdentityInput',
    buttonTxt: 'buttonTxtThird',
    colours: {
      formFontColor: 'formFontColorThird',
      formBackgroundColor: 'formBackgroundColorThird',
      ruleBackgroundColor: 'ruleBackgroundColorThird',
      ruleSelectColor: 'ruleSelectColorThird',
      areaBackgroundColor: 'areaBackgroundColorThird',
    },
    formAreaFontColor: 'thirdGoodFormAreaFontColor',
    formAreaNumberColor: 'thirdGoodFormAreaNumberColor',
  },
] as const satisfies readonly ProductColumn[])

/** Operator product serials of products that offer no number choice, whatever their tab number. */
export const FORM_ONLY_SERIALS: readonly string[] = Object.freeze([
  'kv2024072517303539095',
  'kv2024071510034061928',
  'kv2024071514181675814',
  'kv2024070415570509505',
  'kv2024061811454885942',
  'kv2024041611222818620',
  'kv2023072817050141522',
  'kv2023062811163548197',
  'kv2023062914311902500',
  'kv2023092116252373652',
])

/** A plain search in the serial text as it stands (the JSON text, not parsed). */
export function isFormOnly(serialText: unknown): boolean {
  const t = text(serialText)
  return FORM_ONLY_SERIALS.some((s) => t.includes(s))
}

/** A strip picture and the product it stands for, so a tap selects that product whatever is left out before it. */
export interface StripPicture {
  src: string
  product: number
}

/** The first product's places that keep their picture for an empty first element too. */
const FIRST_PRODUCT_KEEPS: readonly PicturePlace[] = ['imgFirst', 'imgSecond', 'imgThird']

const pictureAt = (list: unknown, at: number): string => (Array.isArray(list) ? text(list[at]) : '')

/** The strip: per position the selected picture for the active product, else the normal one; empty ones left out. */
export function stripPictures(info: PageInfo, active: number, positions: number): StripPicture[] {
  const out: StripPicture[] = []
  for (let at = 0; at < 3; at++) {
    const src = at === active ? pictureAt(info.selectedTabPicPathList, at) : pictureAt(info.tabPicPathList, at)
    // A picture past the template's products has nothing to select; it still shows, as the record asks.
    if (src !== '') out.push({ src, product: at < positions ? at : -1 })
  }
  return out
}

/** The active product's values, as the template keeps them. */
export interface ActiveProduct {
  tabType: string
  tabText: string
  tabPicList: StripPicture[]
  mainGoodNo: string
  mainGoodId: string
  protocolsValue: string
  goodRuleFlag: string
  ruleFlag: string
  buttonTxt: string
  formAreaShow: string
  identityInputValue: string
  formFontColor: string
  formBackgroundColor: string
  ruleBackgroundColor: string
  ruleSelectColor: string
  areaBackgroundColor: string
  formAreaFontColor: string
  formAreaNumberColor: string
  hot_list: string[]
  genre_list: GenreTab[]
}

/** What a tab change clears besides the product's values. */
export interface TabChangeState extends ActiveProduct {
  genre_on: string
  address_name: string
  lock_num_info: unknown
}

const field = (info: PageInfo, name: string): unknown => info[name]

/** Rule tabs of a product: "[]" keeps the tabs shown, absent gives the default eight. */
export function productRuleTabs(ruleIds: unknown, current: readonly GenreTab[]): GenreTab[] {
  const t = text(ruleIds).trim()
  if (t === '[]') return current.map((g) => ({ ...g }))
  return genreList(ruleIds)
}

export type TabEvent = {
  [K in keyof TemplateEvents]: [K, ...TemplateEvents[K]]
}[keyof TemplateEvents]

export interface TemplateVariant {
  /** How many products the template has. */
  products: 2 | 3
  /** The product whose change tells the page its area key before its goods numbers. */
  areaKeyFirstFor?: number
}

/** The template's state at creation: the first product. Returns the event that creation sends, if any. */
export function firstProduct(
  info: PageInfo,
  variant: TemplateVariant,
  genre: readonly GenreTab[],
): { values: ActiveProduct; events: TabEvent[] } {
  const col = PRODUCT_COLUMNS[0]
  const selected0 = pictureAt(info.selectedTabPicPathList, 0)
  const tabPicList: StripPicture[] = []
  if (selected0 !== '') tabPicList.push({ src: selected0, product: 0 })
  for (const at of [1, 2]) {
    const src = pictureAt(info.tabPicPathList, at)
    if (src !== '') tabPicList.push({ src, product: at < variant.products ? at : -1 })
  }
  const mainGoodId = text(field(info, col.serials))
  const values: ActiveProduct = {
    tabType: isFormOnly(mainGoodId) ? '0' : text(field(info, col.tabNum)),
    tabText: text(field(info, col.tabName)),
    tabPicList,
    hot_list: hotWords(field(info, col.searchKeyword)),
    genre_list: genreList(field(info, col.presentationRule), genre),
    mainGoodNo: text(field(info, col.goodsNo)),
    mainGoodId,
    protocolsValue: text(field(info, col.protocols)),
    formFontColor: text(field(info, col.colours.formFontColor)),
    formBackgroundColor: text(field(info, col.colours.formBackgroundColor)),
    ruleBackgroundColor: text(field(info, col.colours.ruleBackgroundColor)),
    ruleSelectColor: text(field(info, col.colours.ruleSelectColor)),
    areaBackgroundColor: text(field(info, col.colours.areaBackgroundColor)),
    buttonTxt: text(field(info, col.buttonTxt)),
    ruleFlag: text(field(info, col.ruleFlag)),
    goodRuleFlag: text(field(info, col.goodRuleFlag)),
    formAreaShow: text(field(info, col.formAreaShow)),
    identityInputValue: text(field(info, col.identityInput)),
    formAreaFontColor: text(field(info, col.formAreaFontColor)),
    formAreaNumberColor: text(field(info, col.formAreaNumberColor)),
  }
  const events: TabEvent[] = values.tabType === '0' ? [['getAppletAreasInfo', mainGoodNumber(values.mainGoodNo)]] : []
  return { values, events }
}

/**
 * A tap on the strip: copies the product's values into the state and its pictures and operator into the page's
 * record (in place: the page holds the same record), and returns the events for the page in the order it must
 * get them. An index the template has no product for changes nothing.
 */
export function changeTab(state: TabChangeState, info: PageInfo, index: number, variant: TemplateVariant): TabEvent[] {
  if (!Number.isInteger(index) || index < 0 || index >= variant.products) return []
  const col = PRODUCT_COLUMNS[index]
  state.genre_on = 'all'
  state.address_name = ''
  state.lock_num_info = ''
  const configured = text(field(info, col.tabNum))
  state.tabType = configured
  const events: TabEvent[] = [
    ['getUpdateTemplateType', configured],
    ['getUpdatelockNumInfo', ''],
  ]
  state.tabText = text(field(info, col.tabName))
  state.tabPicList = stripPictures(info, index, variant.products)
  for (const c of COLOUR_FIELDS) {
    const v = text(field(info, col.colours[c]))
    if (v !== '') state[c] = v
  }
  state.buttonTxt = text(field(info, col.buttonTxt))
  state.ruleFlag = text(field(info, col.ruleFlag))
  state.mainGoodNo = text(field(info, col.goodsNo))
  state.mainGoodId = text(field(info, col.serials))
  state.goodRuleFlag = text(field(info, col.goodRuleFlag))
  state.protocolsValue = text(field(info, col.protocols))
  state.formAreaShow = text(field(info, col.formAreaShow))
  state.identityInputValue = text(field(info, col.identityInput))
  state.formAreaFontColor = text(field(info, col.formAreaFontColor))
  state.formAreaNumberColor = text(field(info, col.formAreaNumberColor))
  state.genre_list = productRuleTabs(field(info, col.presentationRule), state.genre_list)
  for (const place of PICTURE_PLACES) {
    const list = field(info, col.pictures[place])
    // A list without pictures keeps what the place shows, maybe the product's before; so does an empty first
    // picture of the first product's first three places. Any other empty first picture empties the place.
    if (!Array.isArray(list) || list.length === 0) continue
    const first = pictureAt(list, 0)
    if (first === '' && index === 0 && FIRST_PRODUCT_KEEPS.includes(place)) continue
    info[place] = first
  }
  info.operatorCompanyNo = field(info, col.operator) as PageInfo['operatorCompanyNo']
  const list = field(info, col.cityDisplayJson)
  const flag = field(info, col.cityAllFlag)
  const goodsNo: TabEvent = ['getUpdateMainGoodNo', state.mainGoodNo]
  const areaKey: TabEvent = ['getUpdateGoodNoAreaKey', text(field(info, col.areaKey))]
  events.push(
    ['getUpdateAdInfo', info],
    ...(variant.areaKeyFirstFor === index ? [areaKey, goodsNo] : [goodsNo, areaKey]),
    ['getUpdateBackgroundColor', text(field(info, col.backgroundColor))],
    ['getUpdateCityDisplayJson', Array.isArray(list) ? (list as RegionEntry[]) : ''],
    ['getUpdateCityAllFlag', flag === undefined || flag === null ? '' : (flag as number | string)],
  )
  state.hot_list = hotWords(field(info, col.searchKeyword))
  if (isFormOnly(state.mainGoodId)) state.tabType = '0'
  events.push(
    state.tabType === '0' ? ['getAppletAreasInfo', mainGoodNumber(state.mainGoodNo)] : ['getAttributionNameValue'],
  )
  return events
}
