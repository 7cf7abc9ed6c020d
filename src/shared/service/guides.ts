// The service guides: their categories, the back end's lists, and the list kept under "issuesList" for the
// detail page.
import type { RequestOptions } from '@/api'
import { getOperateGuideWithContent, type GuideEntry } from '@/api/partner'
import { isOk } from '@/api/types'
import type { PageUrl } from '@/kit/query'
import { getStorageSync, setStorageSync } from '@/kit/storage'

export type { GuideEntry }

export const ISSUES_LIST_KEY = 'issuesList'

export interface GuideCategory {
  type: number
  name: string
  img: string
}

/** The guide list's tabs, in their order, with the customer-service page's pictures. */
export const GUIDE_CATEGORIES: readonly GuideCategory[] = [
  { type: 1, name: '套餐问题', img: 'packageProblem.png' },
  { type: 2, name: '号码相关', img: 'numberCorrelation.png' },
  { type: 3, name: '交易方式', img: 'meansOfExchange.png' },
  { type: 4, name: '支付问题', img: 'paymentProblems.png' },
  { type: 6, name: '选号流程', img: 'NumberSelectionProcess.png' },
  { type: 7, name: '交易条款', img: 'TransactionTerms.png' },
  { type: 8, name: '送货政策', img: 'DeliveryPolicy.png' },
  { type: 9, name: '服务承诺', img: 'PerformancePledge.png' },
]

/** A reply's guide list, `null` entries dropped; undefined when the back end refused or did not answer. */
export async function fetchGuides(
  guideType: string | number,
  opts?: RequestOptions,
): Promise<GuideEntry[] | undefined> {
  try {
    const reply = await getOperateGuideWithContent(guideType, opts)
    if (!isOk(reply)) return undefined
    return Array.isArray(reply.data)
      ? reply.data.filter((g): g is GuideEntry => typeof g === 'object' && g !== null)
      : []
  } catch {
    return undefined
  }
}

export function storeGuides(list: readonly GuideEntry[]): void {
  setStorageSync(ISSUES_LIST_KEY, list)
}

/** The list the guide list page loaded last; empty when none was stored or the stored value is no list. */
export function storedGuides(): GuideEntry[] {
  const stored = getStorageSync<unknown>(ISSUES_LIST_KEY)
  return Array.isArray(stored) ? stored : []
}

/** The guide list on top, showing one category. */
export function issuesListRoute(type: string | number): PageUrl {
  return `components/issuesListView/issuesListView?type=${type}`
}

/** A guide's detail by its place in the stored list. */
export function issueDetailsByNum(num: number): PageUrl {
  return `components/issueDetailsView/issueDetailsView?num=${num}`
}

/**
 * A guide's detail with its title and content in the link. Both are percent-encoded: an answer holding "&" or
 * "=" would otherwise be cut into further parameters. The title's first "?" turns full-width, as the guides write it.
 */
export function issueDetailsWith(title: string, content: string): PageUrl {
  const t = encodeURIComponent(title.replace('?', '？'))
  return `components/issueDetailsView/issueDetailsView?guideDetailType=${t}&content=${encodeURIComponent(content)}`
}

/** A query value as the buyer should read it: percent-decoded, or as it stands when it is no valid encoding. */
export function decodeQueryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The detail page's guide: the stored entry at `num`, each of title and content replaced by a non-empty query value. */
export function detailOf(
  query: ReadonlyMap<string, string>,
  stored: readonly unknown[],
): { title: string; content: string } {
  let title = ''
  let content = ''
  const num = query.get('num')
  if (num !== undefined && /^\d+$/.test(num)) {
    const entry = stored[Number(num)] as GuideEntry | null | undefined
    if (entry && typeof entry === 'object') {
      title = typeof entry.guideDetailType === 'string' ? entry.guideDetailType : ''
      content = typeof entry.content === 'string' ? entry.content : ''
    }
  }
  const qTitle = query.get('guideDetailType')
  const qContent = query.get('content')
  if (qTitle) title = decodeQueryValue(qTitle)
  if (qContent) content = decodeQueryValue(qContent)
  return { title, content }
}
