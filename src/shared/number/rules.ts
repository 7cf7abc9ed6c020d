// The rule vocabulary of the number templates: rule tabs, their labels, the colouring rules sent per tab and the
// colours of the colour keys, and what a template takes from its page-info record when it is created.
import type { DyeingRule } from '@/api/numbers'
import { parseJsonList } from '@/api/values'

export type { DyeingRule }

export interface GenreTab {
  id: string
  val: string
}

export const DEFAULT_GENRE_LIST: readonly GenreTab[] = Object.freeze([
  { id: 'all', val: '推荐' },
  { id: 'AAA', val: 'AAA+' },
  { id: 'AABB', val: 'AABB+' },
  { id: 'ABAB', val: 'ABAB+' },
  { id: 'ABBA', val: 'ABBA' },
  { id: 'ABCAB', val: 'ABCAB' },
  { id: 'ABCD', val: 'ABCD' },
  { id: 'END689', val: '尾号6/8/9' },
])

export const presentationRule: Readonly<Record<string, string>> = Object.freeze({
  '520': '520爱情号',
  YEARN: '年份号',
  ABCBA: 'ABCBA',
  AABAA: 'AABAA',
  AA: 'AA',
  OLDN: '老号段',
  AAA: 'AAA+',
  AABB: 'AABB+',
  ABAB: 'ABAB+',
  LOVE: '爱情号',
  ABBA: 'ABBA',
  ABCD: 'ABCD',
  END8: '尾号为8',
  ENDAA: '尾号AA',
  ABCAB: 'ABCAB',
  Tail99: '尾号99',
  END689: '尾号 6/8/9',
  flag4: '不带4',
  'AA+': 'AA+',
})

const red = (...patterns: string[]): DyeingRule[] => patterns.map((p) => [p, 'A'])
const AAA_FAMILY = ['AAA', 'AABAA', 'AABB', 'ABBA', 'ABAA', 'AA']

export const dyeingRuleMapList: Readonly<Record<string, readonly DyeingRule[]>> = Object.freeze({
  '520': red('520'),
  YEARN: red('YEARN'),
  ABCBA: red('ABCBA'),
  AABAA: red('AABAA'),
  AA: red('AA'),
  OLDN: red('OLDN'),
  AAA: red(...AAA_FAMILY),
  AABB: red('AABB'),
  ABAB: red('ABAB', 'ABCBA'),
  LOVE: red('LOVE'),
  ABBA: red('ABBA'),
  ABCD: red('ABCD', 'DCBA', 'ABC', 'CBA', 'AB', 'BA'),
  END8: red('END8'),
  ENDAA: red('ENDAA'),
  ABCAB: red('ABCAB'),
  Tail99: red('Tail99'),
  END689: red('END689', '6', '8', '9'),
  flag4: [],
  'AA+': red(...AAA_FAMILY),
})

export const colorList: Readonly<Record<string, string>> = Object.freeze({ A: '#FF0000', B: '#1E90FF', C: '#FFA500' })

/** Own keys only: a rule id such as "constructor" is no rule. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** Hot words: the keyword text split at "#", empty pieces dropped. */
export function hotWords(searchKeyword: unknown): string[] {
  if (typeof searchKeyword !== 'string' || searchKeyword === '') return []
  return searchKeyword.split('#').filter((w) => w !== '')
}

/** Rule tabs from the page's list of rule ids; an empty, absent or malformed list keeps the given tabs. */
export function genreList(rule: unknown, fallback: readonly GenreTab[] = DEFAULT_GENRE_LIST): GenreTab[] {
  const ids = parseJsonList<unknown>(rule, 'number/rules presentationRule') ?? []
  if (ids.length === 0) return fallback.map((t) => ({ ...t }))
  return [
    { id: 'all', val: '推荐' },
    ...ids.map((raw) => {
      const id = raw == null ? '' : String(raw)
      return { id, val: ownEntry(presentationRule, id) ?? '' }
    }),
  ]
}

function isDyeingRule(v: unknown): v is DyeingRule {
  return Array.isArray(v) && v.length >= 2 && typeof v[0] === 'string' && typeof v[1] === 'string'
}

/** The page's default colouring rules; a malformed text or entry counts as absent. */
export function defaultDyeingRules(dyeingRuleMap1: unknown): DyeingRule[] {
  const list = parseJsonList<unknown>(dyeingRuleMap1, 'number/rules dyeingRuleMap1') ?? []
  return list.filter(isDyeingRule).map((r) => [r[0], r[1]])
}

/** Element 0 of the page's goods numbers, as text; "" when the list is absent, empty or malformed. */
export function mainGoodNumber(mainGoodNo: unknown): string {
  const list = parseJsonList<unknown>(mainGoodNo, 'number/rules mainGoodNo')
  const first = list?.[0]
  return first == null ? '' : String(first)
}

const AGREEMENT_FOUR_GOODS = ['3095', '2892', '2869', '2868', '2867', '2866']

export function agreementFlagOf(mainGoodNo: unknown): 3 | 4 {
  const text = typeof mainGoodNo === 'string' ? mainGoodNo : ''
  return AGREEMENT_FOUR_GOODS.some((g) => text.includes(g)) ? 4 : 3
}

/** The number choice (`selectMobileInterface`): only the number 0 turns it off; the text "0" does not. */
export const numberChoiceOn = (v: unknown): boolean => v !== 0
