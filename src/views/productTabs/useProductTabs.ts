// The state and operations of a product-tab template: the strip's tab change, then the number search, pick, form
// and order of the active product, each following its tab number's row. It is the number card with hooks: the
// search, its reply, the shared picks, the checks and the submit chain are the number-card family's; what differs by
// tab number is read from the row.
import { findMobile, mobileLockByHeNanOrder, mobileLockUp, type HeNanLockRequest } from '@/api/numbers'
import { usePageScope } from '@/kit/page'
import { lockAtSubmit } from '@/shared/number/broadnet'
import { pickLocally, pickWithLock, type PickEffects } from '@/shared/number/lock'
import {
  DEFAULT_GENRE_LIST,
  colorList,
  defaultDyeingRules,
  dyeingRuleMapList,
  numberChoiceOn,
  presentationRule,
} from '@/shared/number/rules'
import type { NumberCardMember } from '@/shared/number/members'
import { hasId, type NumberRecord, type LooseReply } from '@/shared/number/types'
import { IDENTITY_LENGTH_TOAST, IDENTITY_TOAST } from '@/shared/number/validators'
import {
  useNumberCard,
  type NumberCardDeps,
  type NumberCardEmit,
  type NumberCardEvent,
  type NumberCardState,
  type UseNumberCardReturn,
} from '@/shared/number/useNumberCard'
import type { ScrollTarget } from '@/shared/number/ui/scroll'
import type { DyeingRule } from '@/shared/number/rules'
import type { PageInfo } from '@/api/types'
import type { TemplateEvents } from '@/shared/templateContract'
import {
  changeTab,
  firstProduct,
  productRuleTabs,
  type ActiveProduct,
  type TabEvent,
  type TemplateVariant,
} from './tabFields'
import { behaviourOf, tabOrder, tabSearchBody, type TabBehaviour } from './tabNumbers'
import { pickExtended, pickHeNan, type TabPickEffects } from './tabPick'

export type ProductTabEvent =
  | NumberCardEvent
  | 'getUpdateAdInfo'
  | 'getUpdateMainGoodNo'
  | 'getUpdateTemplateType'
  | 'getAttributionNameValue'
  | 'getUpdateGoodNoAreaKey'
  | 'getUpdateBackgroundColor'
  | 'getUpdateCityDisplayJson'
  | 'getUpdateCityAllFlag'
  | 'getUpdatelockNumInfo'

/**
 * Ties the payload to the event name, so a wrong argument is a compile error at the call.
 */
export type ProductTabEmit = <K extends ProductTabEvent>(event: K, ...payload: TemplateEvents[K]) => void

type Reply = LooseReply

export interface ProductTabDeps extends NumberCardDeps {
  mobileLockByHeNanOrder(body: HeNanLockRequest): Promise<Reply>
}

export type ProductTabScrollTarget = ScrollTarget

export interface ProductTabVariant extends TemplateVariant {
  /** The list empties when a search starts, so the screen shows what it shows for none while it runs. */
  emptyListOnSearch: boolean
}

/**
 * Shown when a search finds nothing and is repeated for all numbers, unless the reply handling has
 * its own message, as it does for a hot word.
 */
export const FALLBACK_TOAST = '该规则已被选完，为您更换其它规则！'

/**
 * The number-card row the product tabs run on: a refusal of the search shows its message alone, the consent starts
 * unset, the grid and the inline form come up 325 px further, and the agreements, pick and order are the tabs' own.
 */
const TABS_MEMBER = {
  refusedSearch: { emptyList: false, emitAreas: false },
  hotMissToast: true,
  selectAgreeDefault: '',
  protocols: 'default',
  scrollOffset: 325,
} as NumberCardMember

/** The number card's fields with the active product's values and what only the product tabs keep. */
export interface ProductTabState extends NumberCardState, ActiveProduct {
  presentationRule: Readonly<Record<string, string>>
  colorList: Readonly<Record<string, string>>
  dyeingRuleMapList: Readonly<Record<string, readonly DyeingRule[]>>
  /** The product shown, for the strip's mark. */
  activeTab: number
}

/**
 * Takes the props object rather than the record itself, so a record replaced by the page is seen
 * at the next read.
 */
export interface ProductTabOptions {
  variant: ProductTabVariant
  props: { adInfo: PageInfo }
  emit: ProductTabEmit
  deps?: Partial<ProductTabDeps>
}

type TabOwnState = Omit<ProductTabState, keyof NumberCardState>

/** The number card of the active product, with the strip's tab change. */
export interface UseProductTabsReturn extends UseNumberCardReturn<ProductTabState> {
  variant: ProductTabVariant
  /** The active product's tab-number row. */
  row(): TabBehaviour
  /** A tap on the strip picture of a product. */
  getChangeTab(index: number): void
  getPresentationRule(ruleIds: unknown): void
}

export function useProductTabs({ variant, props, emit, deps: given }: ProductTabOptions): UseProductTabsReturn {
  const scope = usePageScope()
  const deps: ProductTabDeps = {
    findMobile,
    mobileLockUp,
    mobileLockByHeNanOrder,
    toast: (t) => scope.toast(t),
    ...given,
  }
  const info = (): PageInfo => props.adInfo ?? {}
  const send = (events: readonly TabEvent[]) => {
    for (const [name, ...payload] of events) (emit as (e: string, ...p: unknown[]) => void)(name, ...payload)
  }

  const first = firstProduct(info(), variant, DEFAULT_GENRE_LIST)
  const own: TabOwnState = {
    ...first.values,
    presentationRule,
    colorList,
    dyeingRuleMapList,
    activeTab: 0,
  }

  // Each tab change starts a new product: replies asked for by an earlier product are not taken into this one.
  let generation = 0
  const row = (): TabBehaviour => behaviourOf(state.tabType)

  const card: UseNumberCardReturn<ProductTabState> = useNumberCard<TabOwnState>({
    member: { ...TABS_MEMBER, clearsListOnSearch: variant.emptyListOnSearch },
    props,
    emit: emit as NumberCardEmit,
    deps: { findMobile: deps.findMobile, mobileLockUp: deps.mobileLockUp, toast: deps.toast },
    state: { ...own, dyeingRuleMap: defaultDyeingRules(info().dyeingRuleMap1) },
    searchHooks: {
      wanted: () => row().search,
      body: () => tabSearchBody(state, info()),
      track: () => {
        const gen = generation
        return () => gen === generation
      },
      afterReply: (outcome, reply) => ({
        ...outcome,
        // With the grid hidden no number is picked, so nothing else asks for the delivery areas the form needs.
        emitAreas:
          reply?.code === 0 &&
          (state.num_list.length === 0 ? row().areasWhenEmpty : !numberChoiceOn(info().selectMobileInterface)),
        toast: outcome.toast ?? (outcome.searchAgain ? FALLBACK_TOAST : undefined),
      }),
    },
    submitHooks: {
      // The number is required only while the grid shows numbers (never on a form-only product).
      formAreaShow: () => (state.tabType === '0' ? '' : state.formAreaShow),
      goodsNo: () => state.mainGoodNo,
      order: () => tabOrder(state, info()),
      submit: (send) => {
        if (row().lockAtSubmit && hasId(state.lock_num_info)) void lockThenOrder()
        else send()
      },
    },
    // One message for every failure of the identity number, its length included.
    checkToast: (problem) => (problem === IDENTITY_LENGTH_TOAST ? IDENTITY_TOAST : problem),
  })
  const state: ProductTabState = card.state

  // ---- tab change ----

  function getChangeTab(index: number): void {
    const events = changeTab(state, info(), index, variant)
    if (events.length === 0) return
    state.activeTab = index
    generation++
    // The new product's picks do not wait for a reservation of the product before; that reply changes nothing.
    state.loadstate = false
    send(events)
  }

  const getPresentationRule = (ruleIds: unknown): void => {
    state.genre_list = productRuleTabs(ruleIds, state.genre_list)
  }

  // ---- pick ----

  function openForm(): void {
    if (state.formAreaShow !== '1') state.show_pop = true
    else card.scrollOffsetTwo()
  }

  function holdNum(record: NumberRecord, _index?: number): void {
    const gen = generation
    const current = () => gen === generation
    const pick = row().pick
    const fx: PickEffects & TabPickEffects = {
      openForm,
      announce: (chosen) => emit('getOpenPop', chosen),
      clearPageChoice: () => emit('getUpdatelockNumInfo', ''),
      toast: (t) => deps.toast(t),
      lock: (body) => deps.mobileLockUp(body),
      heNanLock: (body) => deps.mobileLockByHeNanOrder(body),
      current,
    }
    if (pick === 'local') pickLocally(state, record, fx)
    else if (pick === 'heNan') void pickHeNan(state, record, fx)
    else if (pick === 'extended') void pickExtended(state, record, fx)
    else if (pick === 'simple') void pickWithLock(state, record, fx)
  }

  // ---- submission ----

  /**
   * The reservation at submission, of a held number too; the order follows only for the product and number that
   * were reserved.
   */
  async function lockThenOrder(): Promise<void> {
    const gen = generation
    state.submitLockState = true
    try {
      await lockAtSubmit(
        state,
        {
          lock: (body) => deps.mobileLockUp(body),
          toast: (t) => deps.toast(t),
          submit: () => card.finallySubmitOrder(),
          numberGone: () => {
            state.show_pop = false
            emit('getUpdatelockNumInfo', '')
          },
          current: () => gen === generation,
        },
        true,
      )
    } finally {
      state.submitLockState = false
    }
  }

  send(first.events)

  return {
    ...card,
    variant,
    row,
    // The grid and the inline form are not there on a form-only product: nothing scrolls to them.
    setScroller(fn: (target: ProductTabScrollTarget) => void): void {
      card.setScroller((target) => {
        if ((target === 'grid' || target === 'inlineForm') && state.tabType === '0') return
        fn(target)
      })
    },
    getChangeTab,
    getPresentationRule,
    holdNum,
    // The submit control is busy while the reservation is out.
    onSubmit: () => {
      if (!state.submitLockState) card.onSubmit()
    },
  }
}
