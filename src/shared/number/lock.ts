// Reservation of a picked number: the request bodies, and the pick of each member with its reply handling.
import type { ExtendedLockRequest, HeNanLockRequest, SimpleLockRequest } from '@/api/numbers'
import { refusalText } from '@/api/types'
import { text } from '@/api/values'
import { postedIdentity } from './validators'
import { hasId, type LockedNumber, type NumberRecord, type LooseReply } from './types'

export type { ExtendedLockRequest, HeNanLockRequest, SimpleLockRequest }

const withCheckCode = <T extends object>(body: T, record: NumberRecord): T & { phoneSessionId?: string } =>
  text(record.numberCheckCode) !== '' ? { ...body, phoneSessionId: text(record.numberCheckCode) } : body

/** The simple form; `serialNumber` is the markup as listed, which the back end expects back. */
export function simpleLockBody(record: NumberRecord, withSession = false): SimpleLockRequest {
  const body = { id: record.id, serialNumber: record.serialNumber }
  return withSession ? withCheckCode(body, record) : body
}

export function extendedLockBody(record: NumberRecord): ExtendedLockRequest {
  return withCheckCode(
    {
      id: record.id,
      serialNumber: record.serialNumber,
      goodId: text(record.goodId),
      essCityCode: text(record.cityCode),
      essProvinceCode: text(record.provinceCode),
    },
    record,
  )
}

export function submitLockBody(record: NumberRecord, idcard: string): ExtendedLockRequest {
  return withCheckCode(
    {
      id: record.id,
      serialNumber: record.serialNumber,
      goodId: text(record.goodId),
      idcard: postedIdentity(idcard),
      essCityCode: text(record.cityCode),
      essProvinceCode: text(record.provinceCode),
    },
    record,
  )
}

export function heNanLockBody(record: NumberRecord): HeNanLockRequest {
  return { phoneSessionId: record.phoneSessionId, phoneTag: record.numberCheckCode, selectPhone: record.id }
}

/** Number already held by the buyer: no reservation is asked for. */
export const alreadyHeld = (record: NumberRecord): boolean => text(record.mobileLock) === '2'

/** The home region the template searches by, as the page writes it. */
export interface PickRegion {
  gsd_province_code: string
  gsd_city_code: string
  attribution_name: string
}

const REGION_FIELDS: readonly (keyof PickRegion)[] = ['gsd_province_code', 'gsd_city_code', 'attribution_name']

export interface PickState extends PickRegion {
  loadstate: boolean
  findGood: NumberRecord | ''
  numberState: string
  lock_num_info: LockedNumber
  address_name: string
  num_list: NumberRecord[]
}

export interface PickEffects {
  /** Opens the order form: the popup, or a scroll to the inline form. */
  openForm(): void
  announce(chosen: NumberRecord): void
  toast(text: string): void
  lock(body: SimpleLockRequest): Promise<LooseReply>
  /**
   * False once the product the pick was made for is no longer shown: its reply then changes nothing, and the
   * new product's picks were freed when it came. Absent where the product never changes.
   */
  current?(): boolean
}

/** A reply the buyer has moved on from. */
export const stale = (fx: Pick<PickEffects, 'current'>): boolean => fx.current?.() === false

/**
 * Taken at the tap, before it marks anything; after the reply, says whether the buyer has moved on meanwhile: to
 * another product (whose picks were freed when it came), or to another home region. The page then cleared the
 * choice and searches that region, so the number belongs to a list the buyer has left: the tap is undone and the
 * grid takes taps again. Either way the reply changes nothing else.
 */
export function movedOn(state: PickState, fx: Pick<PickEffects, 'current'>): () => boolean {
  const region = REGION_FIELDS.map((k) => state[k])
  const tapped = { findGood: state.findGood, numberState: state.numberState }
  return () => {
    if (stale(fx)) return true
    if (REGION_FIELDS.every((k, i) => state[k] === region[i])) return false
    state.loadstate = false
    state.findGood = tapped.findGood
    state.numberState = tapped.numberState
    return true
  }
}

export const sameNumber = (a: LockedNumber, id: string): boolean => hasId(a) && a.id === id

/** Takes a number the back end says is gone off the list, by its digits: the list may have changed meanwhile. */
export function dropListed(state: { num_list: NumberRecord[] }, id: string): void {
  if (state.num_list.some((n) => n.id === id)) state.num_list = state.num_list.filter((n) => n.id !== id)
}

/** A request that got no reply at all. */
export const NO_REPLY_TOAST = '网络不给力，请稍后重试'
/** A refused reservation whose reply says nothing. */
export const LOCK_REFUSED_TOAST = '选号失败，请换个号码试试'

function choose(state: PickState, chosen: NumberRecord, fx: PickEffects): void {
  state.lock_num_info = chosen
  state.address_name = ''
  fx.openForm()
  fx.announce(chosen)
}

/** A pick without reservation. */
export function pickLocally(
  state: PickState,
  record: NumberRecord,
  fx: Pick<PickEffects, 'openForm' | 'announce'>,
): void {
  if (state.loadstate) return
  state.findGood = record
  state.numberState = record.serialNumber
  choose(state, record, fx as PickEffects)
}

/**
 * A pick that reserves the number first. A refusal leaves the earlier choice as it was (the grid marks it again);
 * a 500 also takes the gone number off the list, by its digits, since the list may have changed meanwhile.
 */
export async function pickWithLock(
  state: PickState,
  record: NumberRecord,
  fx: PickEffects,
  withSession = false,
): Promise<void> {
  if (state.loadstate) return
  const before = { findGood: state.findGood, numberState: state.numberState }
  const moved = movedOn(state, fx)
  state.loadstate = true
  state.findGood = record
  state.numberState = record.serialNumber
  if (alreadyHeld(record)) {
    state.loadstate = false
    choose(state, record, fx)
    return
  }
  const restore = () => {
    state.findGood = before.findGood
    state.numberState = before.numberState
  }
  let reply: LooseReply
  try {
    reply = await fx.lock(simpleLockBody(record, withSession))
  } catch {
    if (moved()) return
    state.loadstate = false
    restore()
    fx.toast(NO_REPLY_TOAST)
    return
  }
  if (moved()) return
  state.loadstate = false
  if (reply?.code === 0) {
    // Only a number record can stand for the chosen number; any other payload leaves the tapped one chosen.
    const chosen = hasId(reply.data) ? (reply.data as NumberRecord) : record
    choose(state, chosen, fx)
    return
  }
  restore()
  if (reply?.code === 500) dropListed(state, record.id)
  fx.toast(refusalText(reply, LOCK_REFUSED_TOAST))
}
