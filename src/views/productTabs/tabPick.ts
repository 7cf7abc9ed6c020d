// The picks of a product tab that differ from the number-card family's: the HeNan reservation is the family's
// announced pick, and the extended reservation announces the number only once reserved. The local and simple
// picks are the shared ones.
import type { ExtendedLockRequest, HeNanLockRequest, MobileLockRequest } from '@/api/numbers'
import { pickAnnounced } from '@/shared/number/broadnet'
import { refusalText } from '@/api/types'
import {
  LOCK_REFUSED_TOAST,
  NO_REPLY_TOAST,
  alreadyHeld,
  dropListed,
  extendedLockBody,
  heNanLockBody,
  movedOn,
  sameNumber,
  type PickState,
} from '@/shared/number/lock'
import type { NumberRecord } from '@/shared/number/types'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }

export interface TabPickEffects {
  openForm(): void
  announce(chosen: NumberRecord): void
  /** Tells the page that no number is chosen any more. */
  clearPageChoice(): void
  toast(text: string): void
  lock(body: MobileLockRequest): Promise<Reply>
  heNanLock(body: HeNanLockRequest): Promise<Reply>
  /** False once the buyer has moved to another product: the reply then changes nothing. */
  current(): boolean
}

async function send(state: PickState, fx: TabPickEffects, body: ExtendedLockRequest): Promise<Reply | undefined> {
  try {
    return await fx.lock(body)
  } catch {
    return undefined
  }
}

function opened(state: PickState, fx: TabPickEffects): void {
  state.loadstate = false
  state.address_name = ''
  fx.openForm()
}

/** HeNan reservation: the shared announced pick, where template and page hold the tapped number from the tap on. */
export function pickHeNan(state: PickState, record: NumberRecord, fx: TabPickEffects): Promise<void> {
  return pickAnnounced(state, record, { ...fx, lock: (r) => fx.heNanLock(heNanLockBody(r)) })
}

/**
 * Extended reservation. The template shows the tapped number while it is reserved; a refusal puts back the number
 * and the tapped record that were chosen before, so the order never takes one number's goods with another's
 * digits. A 500 for the number that was chosen before also clears it on the page.
 */
export async function pickExtended(state: PickState, record: NumberRecord, fx: TabPickEffects): Promise<void> {
  if (state.loadstate) return
  const before = { lock_num_info: state.lock_num_info, findGood: state.findGood, numberState: state.numberState }
  const moved = movedOn(state, fx)
  state.loadstate = true
  state.findGood = record
  state.lock_num_info = record
  const body = extendedLockBody(record)
  state.numberState = record.serialNumber
  if (alreadyHeld(record)) {
    opened(state, fx)
    return fx.announce(record)
  }
  const reply = await send(state, fx, body)
  if (moved()) return
  state.loadstate = false
  if (reply?.code === 0) {
    opened(state, fx)
    return fx.announce(record)
  }
  state.lock_num_info = before.lock_num_info
  state.findGood = before.findGood
  state.numberState = before.numberState
  if (!reply) return fx.toast(NO_REPLY_TOAST)
  if (reply.code === 500) {
    dropListed(state, record.id)
    if (sameNumber(state.lock_num_info, record.id)) {
      state.lock_num_info = ''
      state.findGood = ''
      state.numberState = ''
      fx.clearPageChoice()
    }
  }
  fx.toast(refusalText(reply, LOCK_REFUSED_TOAST))
}
