// Which template a landing page mounts, the delivery narrowing code that goes with it, and its extra properties.
import type { PageInfo } from '@/api/types'
import { isTemplateId, TEMPLATE_BY_ID, TEMPLATE_IDS, type TemplateId, type TemplateName } from '@/api/templateIds'
import { parseJsonList, sameValue } from '@/api/values'

export const DIAN_ID = TEMPLATE_IDS.dianIndexView
export const LT_ID = TEMPLATE_IDS.assemblyIndexLtView
export const BROADBAND_ID = TEMPLATE_IDS.broadBandView
export const AUTO_NAVI_ID = TEMPLATE_IDS.autoNaviView
export const ML_ID = TEMPLATE_IDS.assemblyIndexMLView

/**
 * The rule list a page's home region is resolved by: the Unicom and broadband templates' `assembleGoodRule`, when
 * it holds a list with something in it. The document's early script reads the same, to ask for it ahead.
 */
export function assembledRule(info: PageInfo): unknown[] | undefined {
  if (info.templateId !== LT_ID && info.templateId !== BROADBAND_ID) return undefined
  const rule = parseJsonList<unknown>(info.assembleGoodRule, 'pageUrl assembleGoodRule')
  return rule && rule.length ? rule : undefined
}

/** Templates that take the home region but search no numbers. */
const NO_SEARCH: readonly string[] = [DIAN_ID, BROADBAND_ID, AUTO_NAVI_ID]

export function pushSearches(templateId: string): boolean {
  return !NO_SEARCH.includes(templateId)
}

/** The product-tab templates' code: tab numbers 4 to 7 share the narrowing of 4. */
export function tabTemplateType(tabNum: unknown): string | number {
  if (['4', '5', '6', '7'].some((n) => sameValue(tabNum, n))) return 4
  return tabNum === undefined || tabNum === null ? '' : (tabNum as string | number)
}

export interface TemplateChoice {
  id: TemplateId
  name: TemplateName
  /** Which extra property the template takes besides `adInfo`. */
  extra?: 'tlink' | 'cityName'
}

export function chooseTemplate(templateId: unknown): TemplateChoice | undefined {
  if (!isTemplateId(templateId)) return undefined
  const extra =
    templateId === BROADBAND_ID || templateId === AUTO_NAVI_ID ? 'tlink' : templateId === ML_ID ? 'cityName' : undefined
  return { id: templateId, name: TEMPLATE_BY_ID[templateId], ...(extra ? { extra } : {}) }
}

const PICTURES = ['imgFirst', 'imgSecond', 'imgThird', 'imgFour', 'imgFive'] as const

/**
 * A record that names no template of this app and has no picture to show would leave the buyer an empty screen:
 * the page says it is not open instead. Pictures alone still make a page (a poster without a form).
 */
export function isDeadEnd(info: PageInfo): boolean {
  return (
    !chooseTemplate(info.templateId) && !PICTURES.some((field) => typeof info[field] === 'string' && info[field] !== '')
  )
}

/** The narrowing code of a page's record; `previous` stands for the shop-lead template, which keeps it. */
export function templateTypeOf(info: PageInfo, previous: string | number): string | number {
  const name = chooseTemplate(info.templateId)?.name
  switch (name) {
    case 'assemblyIndexView':
      return sameValue(info.esFlag, 1) ? 3 : 1
    case 'dianIndexView':
      return 0
    case 'threeProductsView':
    case 'doubleCityCardView':
      return tabTemplateType(info.tab1Num)
    case 'assemblyIndexYdView':
      return 2
    case 'assemblyIndexGdView':
    case 'assemblyIndexPtGdView':
    case 'assemblyIndexGdLsView':
      return 4
    case 'assemblyIndexLtView':
      return 7
    case 'broadBandView':
      return 8
    case 'assemblyIndexMLView':
      return 9
    default:
      return previous
  }
}
