// Records the number modules work on. The page-info record is read through the few fields each module needs.
export type { LockedNumber, NumberRecord } from '@/api/types'
import type { NumberRecord } from '@/api/types'

export type PageInfoFields = Record<string, unknown>

/** A back-end reply as the number modules read it: every field checked before use. */
export type LooseReply = { code?: unknown; msg?: unknown; data?: unknown }

export function hasId(n: unknown): n is NumberRecord {
  return typeof n === 'object' && n !== null && !Array.isArray(n) && (n as { id?: unknown }).id != null && (n as { id: unknown }).id !== ''
}

