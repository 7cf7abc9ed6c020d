// The China Broadnet family (Gd, GdLs, PtGd): the shared number card with its own first search, pick, search
// button and submission.
import { onBeforeUnmount } from 'vue'
import { mobileLockByHeNanOrder, mobileLockUp, type HeNanLockRequest } from '@/api/numbers'
import { PTGD_EXTENDED_ID } from '@/api/templateIds'
import { usePageScope } from '@/kit/page'
import type { NumberRecord, PageInfo } from '@/api/types'
import type { TemplateEvents } from '@/shared/templateContract'
import { SHORT_KEYWORD_TOAST, broadnetOrder, keywordTooShort, lockAtSubmit, pickAnnounced } from './broadnet'
import { extendedLockBody, heNanLockBody, pickLocally, pickWithLock } from './lock'
import type { NumberCardMember } from './members'
import { genreList } from './rules'
import {
  useNumberCard,
  type NumberCardDeps,
  type NumberCardEmit,
  type NumberCardEvent,
  type UseNumberCardReturn,
} from './useNumberCard'
import type { LooseReply } from './types'

type Reply = LooseReply

/** The number card's events, and the page's copy of the chosen number cleared when a reservation fails. */
export type BroadnetEvent = NumberCardEvent | 'getUpdatelockNumInfo'
export type BroadnetEmit = <K extends BroadnetEvent>(event: K, ...payload: TemplateEvents[K]) => void

export interface BroadnetDeps extends NumberCardDeps {
  mobileLockByHeNanOrder(body: HeNanLockRequest): Promise<Reply>
}

export interface BroadnetCardOptions {
  member: NumberCardMember
  props: { adInfo: PageInfo }
  emit: BroadnetEmit
  deps?: Partial<BroadnetDeps>
}

/** The shared number card with the family's own first search, pick, search button and submission. */
export type UseBroadnetCardReturn = UseNumberCardReturn

export function useBroadnetCard({ member, props, emit, deps: given = {} }: BroadnetCardOptions): UseBroadnetCardReturn {
  const lockUp = given.mobileLockUp ?? mobileLockUp
  const heNanLock = given.mobileLockByHeNanOrder ?? mobileLockByHeNanOrder
  const scope = usePageScope()
  const toast = given.toast ?? ((t: string) => scope.toast(t))
  const clearPageChoice = () => emit('getUpdatelockNumInfo', '')

  // The shared submit chain ends in this family's own record, after the submit-time lock where there is one. From
  // the lock request until the order is out or the lock is refused the submit control is busy.
  const ownEmit = ((event, ...payload) => {
    if (event !== 'getSubmitOrder') return (emit as (e: string, ...p: unknown[]) => void)(event, ...payload)
    if (member.pick !== 'lockAtSubmit') return finallySubmitOrder()
    state.submitLockState = true
    const numberGone = () => {
      state.show_pop = false
      clearPageChoice()
    }
    void lockAtSubmit(state, { lock: (body) => lockUp(body), toast, submit: finallySubmitOrder, numberGone }).finally(
      () => {
        state.submitLockState = false
      },
    )
  }) as NumberCardEmit

  const card = useNumberCard({ member, props, emit: ownEmit, deps: { ...given, mobileLockUp: lockUp, toast } })
  const { state, info } = card

  // GdLs and PtGd show rule tabs only where the page names some.
  if (member.ruleTabs === 'whenTabs') state.genre_list = genreList(info().presentationRule, [])

  // Its own first search, with whatever home region the page has written by then.
  onBeforeUnmount(scope.setTimeout(() => card.searchNum(), member.firstSearchMs ?? 300))

  function search(): void {
    if (keywordTooShort(state.keyWord)) return toast(SHORT_KEYWORD_TOAST)
    card.search()
  }

  const pickEffects = {
    openForm: () => {
      if (info().formAreaShow !== '1') state.show_pop = true
      else card.scrollOffsetTwo()
    },
    announce: (chosen: NumberRecord) => emit('getOpenPop', chosen),
    clearPageChoice,
    toast,
  }

  function holdNum(record: NumberRecord, _index?: number): void {
    if (member.pick === 'lockAtSubmit') return pickLocally(state, record, pickEffects)
    if (member.pick === 'heNanLock') {
      void pickAnnounced(state, record, { ...pickEffects, lock: (r) => heNanLock(heNanLockBody(r)) })
    } else if (info().templateId === PTGD_EXTENDED_ID) {
      void pickAnnounced(state, record, { ...pickEffects, lock: (r) => lockUp(extendedLockBody(r)) })
    } else {
      void pickWithLock(state, record, { ...pickEffects, lock: (body) => lockUp(body) }, true)
    }
  }

  function finallySubmitOrder(): void {
    emit('getSubmitOrder', broadnetOrder(state, info(), member))
  }

  function onSubmit(): void {
    if (!state.submitLockState) card.onSubmit()
  }

  return { ...card, search, holdNum, finallySubmitOrder, onSubmit }
}
