// The product page's page info, sent ahead of the app by the document's early script. Apart from the rest of the
// early requests: the app's entry takes the early mall from there, and an import of the product page's calls would
// bring them all into the storefront's entry.
import { browserHistory, type HistoryPort } from '@/kit/history'
import { preloadPicture } from '@/kit/picture'
import { parseQuery, splitUrl } from '@/kit/query'
import { preloadTemplateFiles } from '@/kit/startFiles'
import { getNetworkType } from '@/kit/system'
import { sameValue } from './values'
import type { BackendClient, Transport } from './client'
import {
  earlyClient,
  firstPageInfoBody,
  firstPicture,
  keepEarlyPageInfo,
  opensProductPage,
  pageInfoLoadMade,
} from './early'
import { getNewPageInfo } from './pageUrl'
import { isRecord } from './records'
import { isOk, type PageInfo } from './types'

/**
 * Sends the page-info request ahead of the app when the start address opens a product page with a code. As soon
 * as the reply is in, it asks for the page's first picture, then for the code of the template the reply names:
 * the picture is what the buyer sees first, and the template is not needed before the home region is known.
 * `onRecord` then sends what the record lets the page ask for next (the early script passes it; the app's entry
 * carries none of its code).
 */
export async function sendEarlyPageInfo(
  history: Pick<HistoryPort, 'current'> = browserHistory(),
  transport?: Transport,
  onRecord?: (info: PageInfo, client: BackendClient) => void,
): Promise<void> {
  const asked = history.current()
  if (pageInfoLoadMade() || asked === undefined || !opensProductPage(asked)) return
  const body = firstPageInfoBody(parseQuery(splitUrl(asked).rawQuery))
  if (!body) return
  // Without a network the page shows its failure and asks again itself.
  const { networkType } = await getNetworkType()
  if (networkType === 'none' || pageInfoLoadMade()) return
  const client = earlyClient(transport)
  const reply = getNewPageInfo(body, client)
  reply.then(
    (r) => {
      preloadPicture(firstPicture(r?.data))
      const info = r?.data
      if (!isOk(r) || !isRecord(info)) return
      // A browser starts a picture's download a moment after it is asked for, and a preload at once: the
      // template's files and the page's next request wait a task, so that the picture is first in the queue
      // for a connection. A withdrawn page opens another one and asks for nothing more.
      setTimeout(() => {
        preloadTemplateFiles(info.templateId)
        if (onRecord && !sameValue(info.statusFlag, 2)) onRecord(info, client)
      }, 0)
    },
    () => undefined,
  )
  keepEarlyPageInfo(body, reply)
}
