// Records of the back end that more than one layer reads.

/** The body of every back-end reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** Success is code 0; the text "0" counts the same. */
export function isOk(reply: ReplyEnvelope<unknown> | undefined | null): boolean {
  return reply != null && (reply.code === 0 || reply.code === '0')
}

/**
 * What the buyer is told of a refusal: the back end's own words, or the screen's fallback when it gave none (no
 * `msg`, or one that is blank or no text), so that a refusal never shows as an empty toast.
 */
export function refusalText(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/** The login reply's `data`. */
export interface UserRecord {
  token: string
  userId: string | number
  mobile: string
  [key: string]: unknown
}

/** The storefront configuration of `alipayGoodMall`; JSON-text fields are parsed by their readers. */
export interface MallRecord {
  id?: string | number
  [field: string]: unknown
}
