// What the China Broadnet family does its own way: the order record without the number's home-region codes, the
// pick that announces the number before it is reserved, the lock at submission and the three-digit search rule.
import type { OrderSubmission } from '@/api/types'
import { refusalText } from '@/api/types'
import { text } from '@/api/values'
import {
  LOCK_REFUSED_TOAST,
  NO_REPLY_TOAST,
  alreadyHeld,
  dropListed,
  movedOn,
  sameNumber,
  stale,
  submitLockBody,
  type PickEffects,
  type PickState,
} from './lock'
import type { NumberCardMember } from './members'
import { buildOrder, type OrderFields } from './orderRecord'
import { hasId, type NumberRecord, type PageInfoFields, type LooseReply } from './types'

type Reply = LooseReply

export const SHORT_KEYWORD_TOAST = '至少输入3位数字！'

/** A typed keyword of one or two characters is refused; none, or three and more, search. */
export function keywordTooShort(keyWord: string): boolean {
  return keyWord.length > 0 && keyWord.length < 3
}

/** The reservation reference the order carries: the check code, else the session id; none when both are empty. */
export function fingerNumOf(chosen: NumberRecord): string | undefined {
  const check = text(chosen.numberCheckCode)
  if (check !== '') return check
  const session = text(chosen.phoneSessionId)
  return session !== '' ? session : undefined
}

/**
 * The family's order record. Gd and PtGd leave `selectMobile` out without a chosen number, GdLs sends "";
 * `goodId` falls back to the main goods number; only GdLs and PtGd carry `fingerNum`.
 */
export function broadnetOrder(fields: OrderFields, info: PageInfoFields, member: NumberCardMember): OrderSubmission {
  // The shared record gives the goods number and the cleaned address; the number's own region codes go.
  const core = buildOrder(fields, info, { ...member, orderWithoutNumber: 'empty' })
  const chosen = hasId(fields.lock_num_info) ? fields.lock_num_info : undefined
  const withSelect = chosen || member.orderWithoutNumber === 'empty'
  const finger = chosen && member.orderFingerNum ? fingerNumOf(chosen) : undefined
  return {
    pageCode: core.pageCode,
    ...(withSelect ? { selectMobile: chosen ? text(chosen.id) : '' } : {}),
    provinceCode: core.provinceCode,
    cityCode: core.cityCode,
    districtCode: core.districtCode,
    goodId: core.goodId,
    operatorGoodSn: core.operatorGoodSn,
    openId: core.openId,
    anonymousCode: core.anonymousCode,
    ...(finger !== undefined ? { fingerNum: finger } : {}),
    name: core.name,
    phone: core.phone,
    idcard: core.idcard,
    address: core.address,
  }
}

export interface AnnouncedPickEffects extends Omit<PickEffects, 'lock'> {
  lock(record: NumberRecord): Promise<Reply>
  /** Tells the page that no number is chosen any more. */
  clearPageChoice(): void
}

/**
 * A pick that makes the number the chosen one and tells the page before reserving it. The form opens only once
 * the reservation is in (or the number was already held). A refusal or a lost request puts the earlier choice
 * back, on the template and on the page, so no order can go out for a number that was never reserved; a 500 also
 * takes the number off the list, and leaves none chosen when the earlier choice was that very number.
 */
export async function pickAnnounced(state: PickState, record: NumberRecord, fx: AnnouncedPickEffects): Promise<void> {
  if (state.loadstate) return
  const before: Pick<PickState, 'lock_num_info' | 'findGood' | 'numberState'> = {
    lock_num_info: state.lock_num_info,
    findGood: state.findGood,
    numberState: state.numberState,
  }
  const moved = movedOn(state, fx)
  state.loadstate = true
  state.findGood = record
  state.numberState = record.serialNumber
  state.lock_num_info = record
  fx.announce(record)
  const open = () => {
    state.loadstate = false
    state.address_name = ''
    fx.openForm()
  }
  if (alreadyHeld(record)) return open()
  let reply: Reply | undefined
  try {
    reply = await fx.lock(record)
  } catch {
    reply = undefined
  }
  if (moved()) return
  if (reply?.code === 0) return open()
  state.loadstate = false
  const gone = reply?.code === 500
  if (gone) dropListed(state, record.id)
  const back =
    gone && sameNumber(before.lock_num_info, record.id)
      ? { lock_num_info: '' as const, findGood: '' as const, numberState: '' }
      : before
  state.lock_num_info = back.lock_num_info
  state.findGood = back.findGood
  state.numberState = back.numberState
  if (hasId(back.lock_num_info)) fx.announce(back.lock_num_info)
  else fx.clearPageChoice()
  fx.toast(reply ? refusalText(reply, LOCK_REFUSED_TOAST) : NO_REPLY_TOAST)
}

export interface SubmitLockState {
  lock_num_info: PickState['lock_num_info']
  num_list: NumberRecord[]
  idcard: string
}

export interface SubmitLockEffects {
  lock(body: ReturnType<typeof submitLockBody>): Promise<Reply>
  toast(text: string): void
  submit(): void
  /** The chosen number is gone: the page forgets it too, and the buyer goes back to the numbers to pick another. */
  numberGone(): void
  /** False once the product the lock was asked for is no longer shown. Absent where the product never changes. */
  current?(): boolean
}

/**
 * The reservation made when the order is submitted. Skipped without a chosen number, or when the number is already
 * held (only the number 2 says so here) unless `evenHeld`; the order follows a code-0 reply only, and only while the
 * reserved number (and product) is still the one chosen: a number picked meanwhile was never reserved, so its order
 * waits for the next tap. A 500 leaves nothing chosen: the number is gone.
 */
export async function lockAtSubmit(state: SubmitLockState, fx: SubmitLockEffects, evenHeld = false): Promise<void> {
  const chosen = hasId(state.lock_num_info) ? state.lock_num_info : undefined
  if (!chosen || (chosen.mobileLock === 2 && !evenHeld)) return fx.submit()
  let reply: Reply
  try {
    reply = await fx.lock(submitLockBody(chosen, state.idcard))
  } catch {
    if (!stale(fx)) fx.toast(NO_REPLY_TOAST)
    return
  }
  if (stale(fx) || !sameNumber(state.lock_num_info, chosen.id)) return
  if (reply?.code === 0) return fx.submit()
  if (reply?.code === 500) {
    dropListed(state, chosen.id)
    state.lock_num_info = ''
    fx.numberGone()
  }
  fx.toast(refusalText(reply, LOCK_REFUSED_TOAST))
}
