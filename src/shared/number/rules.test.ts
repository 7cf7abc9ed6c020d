/*
 * Checks the readers that turn page-info texts into hot words, rule tabs, colouring rules, the
 * main goods number and the agreement flag. Their input is unknown, so good texts are mixed with
 * absent, mistyped and malformed ones, which must give a default or empty result instead of
 * throwing. Where a malformed text is read, console.warn is replaced by a silent spy and restored
 * at the end of the case.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_GENRE_LIST, agreementFlagOf, defaultDyeingRules, genreList, hotWords, mainGoodNumber } from './rules'

describe('hotWords', () => {
  // "###" splits into four empty pieces and all are dropped; 42 is no string and gives an empty
  // list before any split.
  it.each([
    ['888#666', ['888', '666']],
    ['###', []],
    ['a##b#', ['a', 'b']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('takes %j as %j', (keywords, words) => {
    expect(hotWords(keywords)).toEqual(words)
  })
})

describe('genreList', () => {
  it('keeps the eight default tabs for an empty or absent list', () => {
    expect(genreList('[]')).toEqual(DEFAULT_GENRE_LIST)
    expect(genreList('')).toEqual(DEFAULT_GENRE_LIST)
    expect(genreList(undefined)).toHaveLength(8)
  })

  it('puts "推荐" first and labels the listed rules from the table', () => {
    expect(genreList('["AAA","END8"]')).toEqual([
      { id: 'all', val: '推荐' },
      { id: 'AAA', val: 'AAA+' },
      { id: 'END8', val: '尾号为8' },
    ])
  })

  it('labels the rule END689 with the blank of the table, and an unknown rule with nothing', () => {
    // slice(1) drops the "推荐" tab that genreList puts first. "constructor" is a key that plain
    // objects inherit, so it would get a label if the lookup did not stick to own keys.
    expect(
      genreList('["END689","NOPE","constructor"]')
        .slice(1)
        .map((t) => t.val),
    ).toEqual(['尾号 6/8/9', '', ''])
  })

  it('takes a malformed list as empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(genreList('[AAA')).toEqual(DEFAULT_GENRE_LIST)
    expect(genreList('{"a":1}')).toEqual(DEFAULT_GENRE_LIST)
    // One warning for the text that is not JSON and one for the valid JSON that is not a list.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('page-info texts', () => {
  it('parses the default colouring rules and drops malformed ones', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(defaultDyeingRules('[["AAA","A"],["ABAB","B"]]')).toEqual([
      ['AAA', 'A'],
      ['ABAB', 'B'],
    ])
    // An entry needs two strings, so null and the one-element entry go while the good one after
    // them stays.
    expect(defaultDyeingRules('[null,["AA"],["AA","C"]]')).toEqual([['AA', 'C']])
    expect(defaultDyeingRules('not json')).toEqual([])
    expect(defaultDyeingRules(undefined)).toEqual([])
    warn.mockRestore()
  })

  it.each([
    ['["G1","G2"]', 'G1'],
    ['[123]', '123'],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    ['G1', ''],
  ])('finds the main goods number of %j: %j', (mainGoodNo, good) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(mainGoodNumber(mainGoodNo)).toBe(good)
    warn.mockRestore()
  })

  // The flag comes from a search in the raw text, not from element 0: "G3095" matches by
  // containing 3095, and 2866 counts in second place.
  it.each([
    ['["G3095"]', 4],
    ['["X","2866"]', 4],
    ['["G1"]', 3],
    [undefined, 3],
  ])('gives %j the agreement flag %i', (mainGoodNo, flag) => {
    expect(agreementFlagOf(mainGoodNo)).toBe(flag)
  })
})
