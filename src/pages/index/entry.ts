// What the entry page decides without a screen: the launch path, the hot goods it shows, the operator filter and
// the pop-up picture's box.
import type { HotGood, PageQuery } from '@/api/storefront'
import { launchPathAt } from '@/kit/launch'
import { runtimeUrl, type PageUrl } from '@/kit/query'
import type { OperatorEntry } from '@/shared/mall'

/**
 * The page route handed over in the launch arguments as the key `path`: the rest of the arguments, the route's own
 * query included, up to a further key `path` of that query.
 */
export function launchPath(args: string): PageUrl | undefined {
  const at = launchPathAt(args)
  if (at < 0) return undefined
  const rest = args.slice(at + 'path='.length)
  const next = /[?&]path=/.exec(rest)
  return runtimeUrl(next ? rest.slice(0, next.index + 1) : rest)
}

export function firstHotGoods(data: unknown): HotGood[] {
  return Array.isArray(data) ? (data as HotGood[]).slice(0, 3) : []
}

/** The operator confirmed in the picker: its label, and its number in the goods query ("0" means all). */
export function applyOperator(query: PageQuery, entry: OperatorEntry): string {
  const id = entry.operatorCompanyId && entry.operatorCompanyId !== '0' ? entry.operatorCompanyId : '0'
  if (id === '0') delete query.model.operatorCompanyId
  else query.model.operatorCompanyId = id
  return entry.operatorName
}

/** Picture type "2" is the tall box, drawn at 62 %; any other the wide one, at 34 % (in rpx). */
export function popupBox(imageType: string): { width: number; height: number } {
  return imageType === '2'
    ? { width: Math.round(475 * 0.62), height: Math.round(710 * 0.62) }
    : { width: Math.round(961 * 0.34), height: Math.round(932 * 0.34) }
}
