// The tag filter of the tag-filtered goods page.
import type { PageQuery, Tag } from '@/api/storefront'
import { sameValue } from '@/api/values'

export interface CheckableTag extends Tag {
  checked: boolean
}

export const COLLAPSED_TAGS = 5

/** Selecting a tag appends its key; deselecting removes it. The list keeps the order of selection. */
export function toggleTag(tags: CheckableTag[], selected: (string | number)[], index: number): void {
  const tag = tags[index]
  if (!tag) return
  if (tag.checked) {
    tag.checked = false
    const at = selected.findIndex((k) => sameValue(k, tag.key))
    if (at >= 0) selected.splice(at, 1)
  } else {
    tag.checked = true
    selected.push(tag.key)
  }
}

/** `tagList` of the query: the selected keys as JSON text, absent when none is selected. */
export function writeTagFilter(query: PageQuery, selected: readonly (string | number)[]): void {
  if (selected.length > 0) query.model.tagList = JSON.stringify(selected)
  else delete query.model.tagList
}

/** The keys that a goods page offers, whether the back end sends them as a list or as text. */
export function offeredKeys(tagList: unknown): string[] | undefined {
  if (tagList === undefined || tagList === null || tagList === '') return undefined
  if (Array.isArray(tagList)) return tagList.map(String)
  if (typeof tagList === 'string') {
    try {
      const parsed: unknown = JSON.parse(tagList)
      if (Array.isArray(parsed)) return parsed.map(String)
    } catch {
      // A plain list of keys separated by commas.
    }
    return tagList.split(',').map((k) => k.trim())
  }
  return [String(tagList)]
}

/** A tag that the current result does not offer is disabled; whole keys compare, "1" does not match "12". */
export function isTagDisabled(offered: readonly string[] | undefined, key: string | number): boolean {
  if (!offered || offered.length === 0) return false
  return !offered.includes(String(key))
}

/** At most two chips: the call duration only where one of the two flows is missing. */
export function chipsOf(good: { generalFlow?: string; directionalFlow?: string; callDuration?: string }): string[] {
  const chips = [good.generalFlow, good.directionalFlow].filter((c): c is string => !!c)
  if (chips.length < 2 && good.callDuration) chips.push(good.callDuration)
  return chips
}
