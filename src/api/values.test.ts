import { describe, expect, it, vi } from 'vitest'
import { parseJsonText } from './values'

describe('a JSON-text field that does not parse', () => {
  it('is absent, and the console names the field and its length but not what it holds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const text = "{name: '张三', phone: '13812345678'}"
    expect(parseJsonText(text, 'order 7 expressJson')).toBeUndefined()
    expect(warn.mock.calls).toEqual([['[order 7 expressJson] not JSON, taken as absent:', `${text.length} characters`]])
  })
})
