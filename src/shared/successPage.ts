// The page after an accepted order, booking or lead. The buyer waits for it: one who sees nothing after an accepted
// order may order again.
import type { PageScope } from '@/kit/page'
import type { PageUrl } from '@/kit/query'
import { showModal } from '@/kit/ui'

/**
 * Opens the success page of something the back end accepted, ahead of any other opening of the page; a failed
 * opening offers to try again. When the buyer gives that up, they are told that `placed` all the same. Resolves
 * true once the page is there.
 */
export async function openSuccessPage(
  scope: PageScope,
  url: PageUrl,
  placed: string,
  opts: { replace?: boolean } = {},
): Promise<boolean> {
  if (await scope.open(url, { retry: true, replace: opts.replace })) return true
  if (!scope.closed) await showModal({ title: '提示', content: placed, showCancel: false, confirmText: '知道了' })
  return false
}
