// The broadband goods page's own rules: the page switches of the mall's broadband configuration, the operator
// tabs, the sort orders, the filter presets and how sort and filters reach the goods query.
import type { PageQuery } from '@/api/storefront'
import { recordsOnly } from '@/api/records'
import type { MallRecord } from '@/api/types'
import { parseJsonRecord, sameValue, textOr } from '@/api/values'

export interface OperatorTab {
  /** "0" for all operators, else the operator's number. */
  operatorCompanyId: string | number
  operatorName: string
  operatorSelectColor?: string
  operatorNoSelectColor?: string
  operatorStatus?: string | number
}

const tab = (operatorCompanyId: string, operatorName: string): OperatorTab => ({
  operatorCompanyId,
  operatorName,
  operatorSelectColor: '#ff0000',
  operatorNoSelectColor: '#aaaaaa',
  operatorStatus: '1',
})

export const BUILT_IN_TABS: readonly OperatorTab[] = [
  tab('0', '全部'),
  tab('2', '联通'),
  tab('1', '移动'),
  tab('3', '电信'),
  tab('4', '广电'),
]

export interface BroadConfig {
  broadGoodRegionStatus: string
  broadGoodDefaultSortingStatus: string
  broadGoodFiltrateStatus: string
  broadGoodOperatorStatus: string
  tabsList: OperatorTab[]
  titleName: string
}

export const DEFAULT_CONFIG: BroadConfig = {
  broadGoodRegionStatus: '2',
  broadGoodDefaultSortingStatus: '1',
  broadGoodFiltrateStatus: '1',
  broadGoodOperatorStatus: '1',
  tabsList: [...BUILT_IN_TABS],
  titleName: '',
}

/** The page's configuration from the mall record; the defaults when it has none (or none that parses). */
export function readBroadConfig(mall: MallRecord): BroadConfig {
  const config = parseJsonRecord<{ description?: Record<string, unknown> }>(
    mall.broadConfigJson,
    'mall.broadConfigJson',
  )
  if (!config) return { ...DEFAULT_CONFIG, tabsList: [...BUILT_IN_TABS] }
  const d = config.description ?? {}
  const configured = Array.isArray(d.broadGoodOperatorList) && d.broadGoodOperatorList.length > 0
  const tabs = (configured ? recordsOnly<OperatorTab>(d.broadGoodOperatorList) : [...BUILT_IN_TABS]).filter((t) =>
    sameValue(t.operatorStatus, '1'),
  )
  return {
    broadGoodRegionStatus: textOr(d.broadGoodRegionStatus, DEFAULT_CONFIG.broadGoodRegionStatus),
    broadGoodDefaultSortingStatus: textOr(
      d.broadGoodDefaultSortingStatus,
      DEFAULT_CONFIG.broadGoodDefaultSortingStatus,
    ),
    broadGoodFiltrateStatus: textOr(d.broadGoodFiltrateStatus, DEFAULT_CONFIG.broadGoodFiltrateStatus),
    broadGoodOperatorStatus: textOr(d.broadGoodOperatorStatus, DEFAULT_CONFIG.broadGoodOperatorStatus),
    tabsList: tabs,
    titleName: typeof d.titleName === 'string' ? d.titleName : '',
  }
}

/** The applied operator: 0, "0" and empty mean all operators. */
export type Active = string | number

export function operatorOf(active: Active): string | undefined {
  return active === '' || active === 0 || active === '0' || active === undefined || active === null
    ? undefined
    : String(active)
}

export interface SortOption {
  label: string
  caption: string
  extra: Record<string, string>
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '默认排序', caption: '默认排序', extra: {} },
  { label: '月费从低到高', caption: '月费从低到高', extra: { order: 'ascend', sort: 'monthlyFee' } },
  { label: '月费从高到低', caption: '月费从高到低', extra: { order: 'descend', sort: 'monthlyFee' } },
  { label: '宽带从高到低', caption: '带宽从高到低', extra: { order: 'descend', sort: 'bandwidth' } },
  { label: '宽带从低到高', caption: '带宽从低到高', extra: { order: 'ascend', sort: 'bandwidth' } },
]

export const MONTHLY_FEE_PRESETS = [
  { label: '50以下', min: '0', max: '49' },
  { label: '50-99元', min: '50', max: '99' },
  { label: '100-149元', min: '100', max: '149' },
  { label: '150-199元', min: '150', max: '199' },
  { label: '200以上', min: '200', max: '999' },
] as const

export const BANDWIDTH_PRESETS = ['100', '200', '300', '500', '1000'].map((value) => ({ label: `${value}M`, value }))

export const CONTRACT_PRESETS = ['1', '3', '6', '12', '24', '36'].map((value) => ({ label: `${value}个月`, value }))

export interface AppliedFilters {
  monthlyFeeMin: string
  monthlyFeeMax: string
  bandwidthName: string
  contractPeriodName: string
}

/** `tagList` of the query: the set filters in the order fee, bandwidth, contract; undefined when none is set. */
export function buildTagList(f: AppliedFilters): string | undefined {
  const entries: { name: string; value: string }[] = []
  if (f.monthlyFeeMin !== '' || f.monthlyFeeMax !== '') {
    entries.push({ name: 'monthlyFee', value: `${f.monthlyFeeMin || '0'}-${f.monthlyFeeMax || '999'}` })
  }
  if (f.bandwidthName !== '') entries.push({ name: 'bandwidth', value: f.bandwidthName })
  if (f.contractPeriodName !== '') entries.push({ name: 'contractPeriod', value: f.contractPeriodName })
  return entries.length > 0 ? JSON.stringify(entries) : undefined
}

/** Operator and filters into `model` before each request; the sort order is in `extra` already. */
export function writeBroadFilters(query: PageQuery, active: Active, filters: AppliedFilters): void {
  const operator = operatorOf(active)
  if (operator === undefined) delete query.model.operatorCompanyId
  else query.model.operatorCompanyId = operator
  const tags = buildTagList(filters)
  if (tags === undefined) delete query.model.tagList
  else query.model.tagList = tags
}

export interface AttributeEntry {
  name?: string
  key?: string | number
}

const UNITS: Record<string, { unit: string; caption: string }> = {
  monthlyFee: { unit: '元', caption: '月费' },
  annualFee: { unit: '元', caption: '年费' },
  bandwidth: { unit: 'M', caption: '宽带' },
  complimentary: { unit: '', caption: '赠送' },
  contractPeriod: { unit: '个月', caption: '合约期' },
}

/** The attributes of an offer card: value with unit and caption, for entries with a value. */
export function attributesOf(tags: readonly AttributeEntry[]): { value: string; caption: string }[] {
  return tags
    .filter((t) => t && t.key !== undefined && t.key !== null && t.key !== '')
    .map((t) => {
      const u = UNITS[t.name ?? '']
      return { value: `${t.key}${u?.unit ?? ''}`, caption: u?.caption ?? '' }
    })
}

/** Up to three chips: the call duration only where one of the two flows is missing. */
export function broadChips(good: { generalFlow?: string; directionalFlow?: string; callDuration?: string }) {
  const chips: { text: string; tone: 'green' | 'blue' | 'orange' }[] = []
  if (good.generalFlow) chips.push({ text: good.generalFlow, tone: 'green' })
  if (good.directionalFlow) chips.push({ text: good.directionalFlow, tone: 'blue' })
  if (good.callDuration && (!good.generalFlow || !good.directionalFlow))
    chips.push({ text: good.callDuration, tone: 'orange' })
  return chips
}
