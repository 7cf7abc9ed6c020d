// The mall request that leaves before the app has started, kept until the first mall load takes it over.
// Both the early script and the app reach this module through one shared chunk, so they see the same record.
import { baseUrl, mallAppId } from '@/config'
import { browserHistory, type HistoryPort } from '@/kit/history'
import { splitUrl } from '@/kit/query'
import { getNetworkType } from '@/kit/system'
import { BackendClient, type Transport } from './client'
import { configureClient } from './setup'
import { alipayGoodMall } from './storefront'
import type { MallRecord, ReplyEnvelope } from './types'

type MallReply = ReplyEnvelope<MallRecord | null>

let early: { appId: string; reply: Promise<MallReply> } | undefined
/** Once the app has made its first mall load, an early request would be a second one. */
let firstLoadMade = false

export function keepEarlyMall(appId: string, reply: Promise<MallReply>): void {
  // Nobody may ever take it (another page opened first): its failure is nobody's to report.
  reply.catch(() => undefined)
  early = { appId, reply }
}

/** Forgets the early request and the first load, as a new run would (tests). */
export function resetEarlyMall(): void {
  early = undefined
  firstLoadMade = false
}

/**
 * The early reply for this mall, once: the first mall load takes it whatever its appId, so that a later
 * load (a retry, a pull-down) always asks the back end again.
 */
export function takeEarlyMall(appId: string): Promise<MallReply> | undefined {
  firstLoadMade = true
  const taken = early
  early = undefined
  return taken?.appId === appId ? taken.reply : undefined
}

/** The first row of the page table; a unit test keeps the two equal. */
export const ENTRY_ROUTE = 'pages/index/index'

/** True when the start address opens the entry page: no page named, or the entry page itself. */
export function opensEntryPage(asked: string | undefined): boolean {
  return asked === undefined || splitUrl(asked).route === ENTRY_ROUTE
}

/** Sends the entry page's mall request ahead of the app, when the start address opens the entry page. */
export async function sendEarlyMall(
  history: Pick<HistoryPort, 'current'> = browserHistory(),
  transport?: Transport,
): Promise<void> {
  if (firstLoadMade || !opensEntryPage(history.current())) return
  // Without a network the entry page waits for one and asks itself.
  const { networkType } = await getNetworkType()
  // The script runs as soon as it is in, which is normally long before the app; should the app have been
  // quicker, its own request stands.
  if (networkType === 'none' || firstLoadMade) return
  const client = new BackendClient({ baseUrl, transport })
  // Nobody is logged in before start-up: the store does not outlive a run.
  configureClient(client, () => undefined)
  // The entry page asks with the appId the store starts with.
  keepEarlyMall(mallAppId, alipayGoodMall(mallAppId, client))
}
