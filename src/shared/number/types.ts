// Records the number modules work on. The page-info record is read through the few fields each module needs.
export type { LockedNumber, NumberRecord } from '@/api/types'
import type { NumberRecord, PageInfo } from '@/api/types'

/** The page-info fields the number modules read: the page and its goods, the form's switches and the search's settings. */
export type PageInfoFields = Pick<
  PageInfo,
  | 'pageCode'
  | 'mainGoodNo'
  | 'mainGoodId'
  | 'mainGoodOperatorCompanyNo'
  | 'operatorCompanyNo'
  | 'esFlag'
  | 'assembleGoodRule'
  | 'formAreaShow'
  | 'identityInput'
  | 'selectMobileInterface'
  | 'ruleFlag'
  | 'mainGoodRuleFlag'
  | 'activeMessage'
  | 'mobileColorNum'
  | 'mobileShuffle'
  | 'strategyId'
  | 'updateFlag'
> & {
  /** Read only for whether the product has a home-region list of its own. */
  mainGoodIdcityDisplayJson?: unknown
}

/** A back-end reply as the number modules read it: every field checked before use. */
export type LooseReply = { code?: unknown; msg?: unknown; data?: unknown }

export function hasId(n: unknown): n is NumberRecord {
  return (
    typeof n === 'object' &&
    n !== null &&
    !Array.isArray(n) &&
    (n as { id?: unknown }).id != null &&
    (n as { id: unknown }).id !== ''
  )
}
