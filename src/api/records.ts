// Lists from the back end hold records; a `null`, a number or a text among them is dropped here, once, so that
// no screen meets an item it cannot read.
import { TransportError } from './client'

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record items of a list, in their order; anything that is not a list gives none. */
export function recordsOnly<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A reply whose `data` is a list keeps only its records; a `data` that is no list stays absent. */
export function listReply<T>(reply: { code: number | string; msg?: string; data?: unknown }): {
  code: number | string
  msg?: string
  data?: T[]
} {
  return { ...reply, data: Array.isArray(reply.data) ? recordsOnly<T>(reply.data) : undefined }
}

/**
 * A paged reply keeps only the record items of `records`. An accepted reply whose `data` is something other than
 * a page (a text, a number, a list), or whose `records` is something other than a list, is malformed: it fails
 * like a reply that never came, so the list offers a retry instead of passing for an empty one. An accepted
 * reply without `data` stays an empty page.
 */
export function pageReply<R>(reply: { code: number | string; msg?: string; data?: unknown }) {
  const raw = reply.data
  const accepted = reply.code === 0 || reply.code === '0'
  const malformed =
    (raw !== undefined && raw !== null && !isRecord(raw)) ||
    (isRecord(raw) && raw.records !== undefined && raw.records !== null && !Array.isArray(raw.records))
  if (accepted && malformed) throw new TransportError('网络异常')
  const data = isRecord(raw) ? raw : {}
  return {
    ...reply,
    data: { ...data, records: recordsOnly<R>(data.records) } as {
      records: R[]
      pages?: number
      total?: number
      tagList?: unknown
    },
  }
}
