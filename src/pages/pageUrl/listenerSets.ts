// The events the product page listens to, per template: the page's side of the template contract. It lives with
// the page, so that the page's code carries it without the number family's chunk, which holds the contract's
// runtime parts for the templates.
import type { TemplateName } from '@/api/templateIds'
import { FORM_EVENTS } from '@/shared/orderFields'
import type { TemplateEvent } from '@/shared/templateContract'

const STANDARD = [
  'getOpenPop',
  'handleHomeLocation',
  ...FORM_EVENTS,
  'showAddressPop',
  'getSubmitOrder',
  'getAppletAreasInfo',
  'showProtocol',
  'onClosePop',
] as const satisfies readonly TemplateEvent[]

const TABS = [
  ...STANDARD,
  'getUpdateAdInfo',
  'getUpdateMainGoodNo',
  'getUpdateTemplateType',
  'getAttributionNameValue',
  'getUpdateGoodNoAreaKey',
  'getUpdateBackgroundColor',
  'getUpdateCityDisplayJson',
  'getUpdateCityAllFlag',
  'getUpdatelockNumInfo',
] as const satisfies readonly TemplateEvent[]

const without = (drop: readonly TemplateEvent[]) => STANDARD.filter((e) => !drop.includes(e))

/** The events the page listens to, per template. An event outside a template's set has no effect. */
export const LISTENER_SETS: Readonly<Record<TemplateName, readonly TemplateEvent[]>> = {
  assemblyIndexView: STANDARD,
  assemblyIndexLtView: STANDARD,
  assemblyIndexYdView: STANDARD,
  // a failed reservation clears the page's copy of the chosen number
  assemblyIndexGdView: [...STANDARD, 'getUpdatelockNumInfo'],
  assemblyIndexGdLsView: [...STANDARD, 'getUpdatelockNumInfo'],
  assemblyIndexPtGdView: [...STANDARD, 'getUpdatelockNumInfo'],
  dianIndexView: without(['getOpenPop', 'handleHomeLocation', 'onClosePop']),
  threeProductsView: TABS,
  doubleCityCardView: TABS,
  assemblyIndexMLView: [
    ...without(['handleHomeLocation', 'showAddressPop']),
    'getOpenPop2',
    'handleHomeLocation2',
    'showAddressPop2',
    // an empty search result clears the chosen number, the page's copy included
    'getUpdatelockNumInfo',
  ],
  broadBandView: ['showAddressPop', 'handleHomeLocation', 'getAppletAreasInfo', 'getSubmitOrder'],
  autoNaviView: ['getAutoNaviAddressDatabase', 'showAddressPop', 'showProtocol'],
}
