/*
 * Checks how loose back-end values are read. A text that does not parse gives undefined and one
 * console line without its content, and a table sends each value through four readers at once, so
 * their differences stand side by side.
 */
import { describe, expect, it, vi } from 'vitest'
import { filled, isOn, parseJsonText, text, textOr } from './values'

describe('a JSON-text field that does not parse', () => {
  it('is absent, and the console names the field and its length but not what it holds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Unquoted keys and single quotes make `JSON.parse` throw.
    const text = "{name: '张三', phone: '13812345678'}"
    expect(parseJsonText(text, 'order 7 expressJson')).toBeUndefined()
    expect(warn.mock.calls).toEqual([['[order 7 expressJson] not JSON, taken as absent:', `${text.length} characters`]])
  })
})

describe('loose values of a record', () => {
  it.each<[unknown, string, string, boolean, boolean]>([
    // value, as text, as text with the fallback "d", on, filled
    [undefined, '', 'd', false, false],
    [null, '', 'd', false, false],
    ['', '', 'd', false, false],
    [0, '0', 'd', false, true],
    ['0', '0', '0', false, true],
    [1, '1', '1', true, true],
    ['1', '1', '1', true, true],
    [2, '2', '2', false, true],
    ['on', 'on', 'on', false, true],
  ])('reads %j', (v, asText, orDefault, on, carried) => {
    // Number 0 is filled yet takes the fallback; the text "0" keeps itself.
    expect([text(v), textOr(v, 'd'), isOn(v), filled(v)]).toEqual([asText, orDefault, on, carried])
  })
})
