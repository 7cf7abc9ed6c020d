// The digit-filter template's own rules: its rule tabs and colours, the two filters in the search body, the
// colouring from each entry's own highlight, and the personalised agreement with its four values filled in.
import { text } from '@/api/values'
import { colourDigits, escapeText } from '@/shared/number/colouring'
import type { NumberCardMember } from '@/shared/number/members'
import { colorList, type GenreTab } from '@/shared/number/rules'
import {
  applySearchReply,
  buildSearchBody,
  type FindMobileBody,
  type ReplyOutcome,
  type SearchState,
} from '@/shared/number/search'
import type { NumberRecord, PageInfoFields, LooseReply } from '@/shared/number/types'

/** This template's "all" rule, which its searches reset to. */
export const ML_ALL = 'ALL'

export const ML_GENRE_LIST: readonly GenreTab[] = Object.freeze([
  { id: 'ALL', val: '全部' },
  { id: 'AAA', val: 'AAA+' },
  { id: 'AA&BB', val: 'AA&BB' },
  { id: 'ABAA', val: 'ABAA' },
  { id: 'AABB', val: 'AABB' },
  { id: 'ABAB', val: 'ABAB' },
  { id: 'AA', val: 'AA' },
  { id: 'ABC', val: '顺子' },
])

export const ML_COLOURS: Readonly<Record<string, string>> = Object.freeze({ ...colorList, '1': '#ff9b6f' })

export interface MlFilters {
  /** "不带4": no digit 4. */
  flag4: boolean
  /** "尾号8/6/9": the last digit 8, 6 or 9. */
  flag689: boolean
}

export type MlSearchBody = FindMobileBody & { flag689?: 1 }

/** The two filters go with every search while they are ticked. */
export function withFilters(body: FindMobileBody, filters: MlFilters): MlSearchBody {
  const out: MlSearchBody = { ...body }
  if (filters.flag4) out.flag4 = 2
  if (filters.flag689) out.flag689 = 1
  return out
}

export function mlSearchBody(
  state: SearchState,
  info: PageInfoFields,
  member: NumberCardMember,
  filters: MlFilters,
): MlSearchBody {
  return withFilters(buildSearchBody(state, info, member), filters)
}

function highLightOf(entry: NumberRecord): unknown {
  const ml = entry.maLiangNumber
  return typeof ml === 'object' && ml !== null ? ml.highLight : entry.serialNumberTag
}

export interface MlReplyOutcome extends ReplyOutcome {
  /** The number the template now chooses by itself: the first of a non-empty result; "" after an empty one. */
  chosen?: NumberRecord | ''
}

type Reply = LooseReply | null | undefined

/**
 * What this template adds once the shared reply handling has taken a reply into the state: a non-empty result is
 * coloured from each entry's own highlight and its first number becomes the chosen one; an empty one clears the
 * choice, and a search that follows goes under this template's own "all" rule.
 */
export function afterMlReply(state: SearchState, reply: Reply, outcome: ReplyOutcome): { chosen?: NumberRecord | '' } {
  if (!reply || reply.code !== 0) return {}
  if (state.num_list.length > 0) {
    state.num_list = state.num_list.map((n) => ({ ...n, serialNumber: colourDigits(n.id, highLightOf(n), ML_COLOURS) }))
    return { chosen: state.num_list[0] }
  }
  if (outcome.searchAgain) state.genre_on = ML_ALL
  return { chosen: '' }
}

/** The shared reply handling followed by this template's own. */
export function applyMlReply(state: SearchState, reply: Reply, member: NumberCardMember): MlReplyOutcome {
  const outcome = applySearchReply(state, reply, member)
  return { ...outcome, ...afterMlReply(state, reply, outcome) }
}

/** Whether a cell is the chosen number: by the entry's own number, else by its digits. */
export function isChosenCell(entry: NumberRecord, chosenId: string | undefined): boolean {
  if (!chosenId) return false
  const own = entry.maLiangNumber && typeof entry.maLiangNumber === 'object' ? text(entry.maLiangNumber.number) : ''
  return (own || entry.id) === chosenId
}

/** Today in local time as YYYY-MM-DD. */
export function todayDate(now: number): string {
  const d = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export interface AgreementValues {
  custName: string
  protocolCity: string
  number: string
  protocolDate: string
}

/**
 * The personalised agreement with its placeholders filled in. The values are what the buyer typed or what the back
 * end sent, so each is escaped: it shows as text, never as markup.
 */
export function fillAgreement(content: string, values: AgreementValues): string {
  let out = content
  for (const [key, value] of Object.entries(values)) out = out.split('${' + key + '}').join(escapeText(value))
  return out
}

export const AGREEMENT_FAILED_TOAST = '协议加载失败'

/** Code of the agreement file's own envelope on success. */
export const AGREEMENT_OK = '20000'

/**
 * The text of the agreement file's reply: `undefined` for another code (nothing to show), an error for a reply
 * without a first element, else the first element's `content` ("" when it has none).
 */
export function agreementContent(reply: unknown): string | undefined {
  const r = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown; data?: unknown }) : undefined
  if (!r || text(r.code) !== AGREEMENT_OK) {
    if (!r) throw new Error('agreement file unreadable')
    return undefined
  }
  const first = Array.isArray(r.data) ? (r.data[0] as unknown) : undefined
  if (typeof first !== 'object' || first === null) throw new Error('agreement file has no entry')
  const content = (first as { content?: unknown }).content
  return content == null ? '' : typeof content === 'string' ? content : ''
}

export const REAL_NAME_PAGE = '/wkpen/view/c581fddE3a.html'
export const ONE_ID_PAGE = '/wkpen/view/ff274957c7.html'
