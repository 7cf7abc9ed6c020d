// Number search and reservation of the number-card templates.
import { api } from './index'
import type { ReplyEnvelope } from './types'

const P = '/phonecard/anyTenant/cardMobile'

/** A colouring rule: a pattern and a colour key of `colorList`. */
export type DyeingRule = [pattern: string, colourKey: string]

export interface FindMobileBody {
  currePage: number
  keyWord: string
  requestCityEssCode?: string
  requestProvinceEssCode?: string
  rule: string
  activeMessage: unknown
  goodSysNo: unknown
  goodSysIdList: unknown
  pageCode: unknown
  dyeingRuleMap: DyeingRule[]
  mobileColorNum: unknown
  mobileShuffle: unknown
  keyWordType: '' | 1 | 2
  flag4?: 2
  numberKeyword?: string
  /** The digit-filter template's filter of the last digits 8, 6 and 9. */
  flag689?: 1
}

/**
 * Both fields are optional and unknown, so a caller has to check their types before using them as
 * a list or a count.
 */
export interface FindMobileData {
  list?: unknown
  pages?: unknown
}

export function findMobile(body: FindMobileBody): Promise<ReplyEnvelope<FindMobileData>> {
  return api().post(`${P}/findMobile`, body)
}

/** The simple reservation; `serialNumber` is the markup as listed, which the back end expects back. */
export interface SimpleLockRequest {
  id: string
  serialNumber: string
  phoneSessionId?: string
}

/** The extended reservation, with the number's goods and region (and the buyer's identity number at submit). */
export interface ExtendedLockRequest {
  id: string
  serialNumber: string
  goodId: string
  idcard?: string
  essCityCode: string
  essProvinceCode: string
  phoneSessionId?: string
}

export interface HeNanLockRequest {
  phoneSessionId: unknown
  phoneTag: unknown
  selectPhone: string
}

export type MobileLockRequest = SimpleLockRequest | ExtendedLockRequest

export function mobileLockUp(body: MobileLockRequest): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/mobileLockUp`, body)
}

export function mobileLockByHeNanOrder(body: HeNanLockRequest): Promise<ReplyEnvelope<unknown>> {
  return api().post(`${P}/mobileLockByHeNanOrder`, body)
}
