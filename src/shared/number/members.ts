// How the members of the number-card family differ, as data. A template is its row of this table plus the shared
// state, search, pick, checks and screen; a later member adds a row, not a copy of a screen.
import { TEMPLATE_IDS } from '@/api/templateIds'

export type MemberName =
  | 'assemblyIndexYdView'
  | 'assemblyIndexLtView'
  | 'assemblyIndexView'
  | 'assemblyIndexGdView'
  | 'assemblyIndexGdLsView'
  | 'assemblyIndexPtGdView'
  | 'assemblyIndexMLView'

/** Which home-region codes the search leaves out. */
export type RegionCodeRule =
  /** always sent */
  | 'always'
  /** city left out for the "全部" city; both left out without a product-own home-region list */
  | 'byCityDisplayList'
  /** city left out for the "全部" city; both left out when `esFlag` is the number 2 */
  | 'byEsFlag'

export type ProtocolSets = 'byProtocolsValue' | 'default'

export interface NumberCardMember {
  name: MemberName | 'dianIndexView'
  templateId: string
  selectAgreeDefault: '' | false
  /** The colouring rules sent follow the chosen rule tab (else always the page's default rules). */
  dyeingByRuleTab: boolean
  /** `numberKeyword` goes with a non-empty keyword. */
  numberKeyword: boolean
  regionCodes: RegionCodeRule
  /** What a refused search does besides clearing its busy flag and telling the buyer why. */
  refusedSearch: { emptyList: boolean; emitAreas: boolean }
  /** Toast before the search that follows a hot word that found nothing. */
  hotMissToast: boolean
  /** Number fields of the order without a chosen number: left out, or "" (with the main goods number). */
  orderWithoutNumber: 'omit' | 'empty'
  /** The template lists no numbers: its order never carries one, whatever its contract fields hold. */
  numberChoice?: false
  /** The form keeps what was typed, blanks included, and the order sends it so. */
  formAsTyped?: boolean
  /**
   * The template chooses a number of each result by itself: until the buyer has tapped a number, its order goes
   * under the main goods number rather than the number's own.
   */
  choosesFirstNumber?: boolean
  /**
   * Reservation at the pick. The China Broadnet family's own forms ('heNanLock', 'announcedLock', 'lockAtSubmit')
   * are carried out by useBroadnetCard, which replaces the pick of the shared composable.
   */
  pick: 'local' | 'simpleLock' | 'heNanLock' | 'announcedLock' | 'lockAtSubmit'
  /** Every rule tab is searched as rule "all" with the tab's own colouring rules. */
  ruleSentAsAll?: boolean
  /** The shown list empties as a search starts, not when its reply comes. */
  clearsListOnSearch?: boolean
  /** The template starts its own first search this long after creation. */
  firstSearchMs?: number
  /** The order carries the chosen number's reservation reference as `fingerNum`. */
  orderFingerNum?: boolean
  /** Extra distance of the scroll to the grid and to the inline form. */
  scrollOffset: number
  // ---- screen ----
  protocols: ProtocolSets
  /** The China Unicom privacy policy follows the default set in the inline and popup forms. */
  unicomAddition: boolean
  /** When the rule tabs show: with numbers listed (the default), never, or whenever there are tabs. */
  ruleTabs?: 'whenListed' | 'never' | 'whenTabs'
  /** Placeholder of the search box; the default is "请输入您喜欢的数字". */
  searchPlaceholder?: string
  /** The no-number form's name field carries the right-arrow mark too. */
  noNumberNameArrow?: boolean
  /** When the home-region row of the rule box shows. */
  homeRow: 'assembleGoodRule' | 'esFlagOn' | 'always'
  /** The whole rule box hides while the list is empty and `esFlag` is the number 2. */
  ruleBoxHiddenByEsFlag: boolean
  /** The whole rule box hides with the number choice (`selectMobileInterface` the number 0). */
  ruleBoxHiddenWithoutNumberChoice: boolean
  /** The inline form area also shows while the list is empty. */
  inlineFormWithEmptyList: boolean
  /** The no-number form: the standard one, or the inline form's fields with a submit button. */
  noNumberForm: 'standard' | 'inlineFields'
  /** Popup first line: bracket with the home region (esFlag 1), or with the number's province and city. */
  popupBracket: 'attributionWhenEsFlag' | 'numberRegion' | 'attribution'
  popupChosenLabel: string
}

const LT: NumberCardMember = {
  name: 'assemblyIndexLtView',
  templateId: TEMPLATE_IDS.assemblyIndexLtView,
  selectAgreeDefault: '',
  dyeingByRuleTab: false,
  numberKeyword: false,
  regionCodes: 'byCityDisplayList',
  refusedSearch: { emptyList: true, emitAreas: true },
  hotMissToast: true,
  orderWithoutNumber: 'empty',
  pick: 'simpleLock',
  scrollOffset: 295,
  protocols: 'default',
  unicomAddition: true,
  homeRow: 'assembleGoodRule',
  ruleBoxHiddenByEsFlag: false,
  ruleBoxHiddenWithoutNumberChoice: false,
  inlineFormWithEmptyList: false,
  noNumberForm: 'standard',
  popupBracket: 'attributionWhenEsFlag',
  popupChosenLabel: ' 已选择： ',
}

/** The China Broadnet family's common row: own first search, every tab as rule "all", no region codes left out. */
const BROADNET: NumberCardMember = {
  ...LT,
  name: 'assemblyIndexGdView',
  templateId: TEMPLATE_IDS.assemblyIndexGdView,
  dyeingByRuleTab: true,
  numberKeyword: true,
  regionCodes: 'always',
  refusedSearch: { emptyList: true, emitAreas: false },
  hotMissToast: false,
  orderWithoutNumber: 'omit',
  pick: 'heNanLock',
  ruleSentAsAll: true,
  clearsListOnSearch: true,
  firstSearchMs: 300,
  unicomAddition: false,
  homeRow: 'always',
  ruleBoxHiddenWithoutNumberChoice: true,
  ruleTabs: 'never',
  searchPlaceholder: '请输入您喜欢的数字，至少3位',
  popupBracket: 'attribution',
  popupChosenLabel: ' 已选择 ',
}

export const NUMBER_CARD_MEMBERS: Readonly<Record<MemberName, NumberCardMember>> = Object.freeze({
  assemblyIndexLtView: LT,
  assemblyIndexView: {
    ...LT,
    name: 'assemblyIndexView',
    templateId: TEMPLATE_IDS.assemblyIndexView,
    selectAgreeDefault: false,
    regionCodes: 'byEsFlag',
    refusedSearch: { emptyList: false, emitAreas: false },
    homeRow: 'esFlagOn',
    ruleBoxHiddenByEsFlag: true,
    inlineFormWithEmptyList: true,
  },
  assemblyIndexYdView: {
    ...LT,
    name: 'assemblyIndexYdView',
    templateId: TEMPLATE_IDS.assemblyIndexYdView,
    dyeingByRuleTab: true,
    numberKeyword: true,
    regionCodes: 'always',
    refusedSearch: { emptyList: false, emitAreas: true },
    hotMissToast: false,
    orderWithoutNumber: 'omit',
    pick: 'local',
    scrollOffset: 325,
    protocols: 'byProtocolsValue',
    unicomAddition: false,
    homeRow: 'always',
    ruleBoxHiddenWithoutNumberChoice: true,
    noNumberForm: 'inlineFields',
    popupBracket: 'numberRegion',
    popupChosenLabel: ' 已选择 ',
  },
  assemblyIndexGdView: BROADNET,
  assemblyIndexGdLsView: {
    ...BROADNET,
    name: 'assemblyIndexGdLsView',
    templateId: TEMPLATE_IDS.assemblyIndexGdLsView,
    orderWithoutNumber: 'empty',
    pick: 'lockAtSubmit',
    firstSearchMs: 200,
    orderFingerNum: true,
    ruleTabs: 'whenTabs',
  },
  assemblyIndexPtGdView: {
    ...BROADNET,
    name: 'assemblyIndexPtGdView',
    // also PTGD_EXTENDED_ID, which reserves with the extended form and announces the number first
    templateId: TEMPLATE_IDS.assemblyIndexPtGdView,
    refusedSearch: { emptyList: true, emitAreas: true },
    pick: 'announcedLock',
    orderFingerNum: true,
    ruleTabs: 'whenTabs',
    noNumberNameArrow: true,
  },
  // Its own screen; the row serves the shared state, checks, submit chain and order record.
  assemblyIndexMLView: {
    ...LT,
    name: 'assemblyIndexMLView',
    templateId: TEMPLATE_IDS.assemblyIndexMLView,
    selectAgreeDefault: false,
    regionCodes: 'byEsFlag',
    refusedSearch: { emptyList: false, emitAreas: true },
    hotMissToast: false,
    pick: 'local',
    choosesFirstNumber: true,
    unicomAddition: false,
  },
})

/**
 * The form-only template: its own screen and count-down, no number and no home region. The row serves the form's
 * checks, the submit chain, the order record (without a number, under the main goods number) and the agreements.
 */
export const FORM_ONLY_MEMBER: Readonly<NumberCardMember> = Object.freeze({
  ...LT,
  name: 'dianIndexView',
  templateId: TEMPLATE_IDS.dianIndexView,
  unicomAddition: false,
  numberChoice: false,
  formAsTyped: true,
})
