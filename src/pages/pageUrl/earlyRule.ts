// The home region of a page whose record resolves it through its assembled rule is the next request the page
// makes once the record is in. The document's early script sends it as the record comes, with the body the page
// sends, while the app is still on its way; the page's first resolution takes the reply over.
import type { BackendClient } from '@/api/client'
import { keepEarlyAssembledRule } from '@/api/early'
import { getAddressByAssembleRule } from '@/api/pageUrl'
import type { PageInfo } from '@/api/types'
import { assembledRule } from './templateChoice'

export function sendEarlyAssembledRule(info: PageInfo, client: BackendClient): void {
  const ruleList = assembledRule(info)
  if (ruleList) keepEarlyAssembledRule(ruleList, () => getAddressByAssembleRule(ruleList, client))
}
