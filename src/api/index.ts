// The one back-end client of the app, installed by start-up.
import { BackendClient, TransportError } from './client'

let client: BackendClient | undefined

export function installClient(next: BackendClient): void {
  client = next
}

export function api(): BackendClient {
  if (!client) throw new Error('the back-end client is not installed yet')
  return client
}

export { ABORTED, BackendClient, TransportError, type RequestOptions, type Transport } from './client'
export { isOk, refusalText, type ReplyEnvelope } from './types'

/** What the buyer is told when a call got no usable reply: the client's reason, or a plain one. */
export function noReplyText(err: unknown): string {
  return err instanceof TransportError && err.msg ? err.msg : '网络异常'
}
