// Lists from the back end hold records; a `null`, a number or a text among them is dropped here, once, so that
// no screen meets an item it cannot read.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record items of a list, in their order; anything that is not a list gives none. */
export function recordsOnly<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A reply whose `data` is a list keeps only its records; a `data` that is no list stays absent. */
export function listReply<T>(reply: { code: number | string; msg?: string; data?: unknown }): { code: number | string; msg?: string; data?: T[] } {
  return { ...reply, data: Array.isArray(reply.data) ? recordsOnly<T>(reply.data) : undefined }
}

/** A paged reply keeps only the record items of `records`; a `data` that is no record counts as an empty page. */
export function pageReply<R>(reply: { code: number | string; msg?: string; data?: unknown }) {
  const data = isRecord(reply.data) ? reply.data : {}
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
