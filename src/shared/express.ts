// Express steps of an order, from the JSON text the back end sends. Text that does not parse, and entries that
// are no records, count as absent: the pop-up then shows what remains (possibly nothing) rather than failing.
import { parseJsonList, text } from '@/api/values'

/** A lookup of express steps that brought nothing. */
export const EXPRESS_FAILED_TOAST = '物流信息查询失败，请稍后再试'

export interface ExpressEntry {
  context: string
  time: string
  ftime: string
  status: string
  areaName: string
  location: string
}

const FIELDS = ['context', 'time', 'ftime', 'status', 'areaName', 'location'] as const

export function parseExpressList(data: unknown, where = 'express'): ExpressEntry[] {
  const list = parseJsonList<unknown>(data, where) ?? []
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => Object.fromEntries(FIELDS.map((f) => [f, text(e[f])])) as unknown as ExpressEntry)
}

/** Times come as "2026-05-10+08:30:00": the first "+" stands for the blank. */
export function expressTime(time: string): string {
  return time.replace('+', ' ')
}
