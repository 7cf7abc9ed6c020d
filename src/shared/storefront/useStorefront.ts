// The flow the storefront pages share: the mall load, the page's application of the record, the delivery
// region's pre-selection and the first goods page; a failed load offers a retry. The page keeps only what is its
// own (its fields of the mall, its filters, its further requests).
import { onScopeDispose, ref, type Ref } from 'vue'
import type { GoodsRecordRaw, PageQuery, PageResult } from '@/api/storefront'
import type { RequestOptions } from '@/api'
import { refusalText, type MallRecord, type ReplyEnvelope } from '@/api/types'
import { clock as kitClock, type Clock } from '@/kit/clock'
import { latestWins, usePageScope, type PageScope } from '@/kit/page'
import { ROUTES } from '@/routes'
import { useDeliveryRegion, type UseDeliveryRegionReturn } from '../useDeliveryRegion'
import { useGoodsPaging, type UseGoodsPagingReturn } from '../useGoodsPaging'
import type { MallOutcome } from '../mall'

/** A refused mall whose reply says nothing. */
export const MALL_REFUSED_TEXT = '商城暂时无法打开，请稍后重试'

/** Where the mall stands: not asked yet, on its way, taken in, or its load failed or was refused. */
export type MallState = 'idle' | 'loading' | 'ready' | 'error'

export interface StorefrontClient {
  fetchMall(appId: string, opts?: RequestOptions): Promise<MallOutcome>
  fetchPage(query: PageQuery, opts?: RequestOptions): Promise<ReplyEnvelope<PageResult<GoodsRecordRaw>>>
}

export interface StorefrontOptions {
  /** The page's goods query; `appId` of its `model` names the mall. */
  query: PageQuery
  client: StorefrontClient
  clock?: Clock
  /** The page's scope; by default that of the page being set up. */
  scope?: PageScope
  /** The page takes its fields of the record, before the region is pre-selected. */
  applyMall(mall: MallRecord): void
  /** The page's further requests once the first goods page is asked for; the storefront is ready when it settles. */
  afterMall?(firstPage: Promise<void>): unknown
  /** Code 0 without a record: by default the failure page replaces this one. */
  onWithdrawn?(): void
  /** The page's own filters, written into the query before each goods request. */
  beforeRequest?(query: PageQuery): void
  onPage?(result: PageResult<GoodsRecordRaw>): void
  onRefused?(): void
  onSettled?(): void
}

/** The storefront flow of a page: its delivery region, its goods list and the mall's state, with their requests. */
export interface UseStorefrontReturn<TTag = string | number> {
  region: UseDeliveryRegionReturn
  paging: UseGoodsPagingReturn<TTag>
  mallId: Ref<string | number>
  mallState: Ref<MallState>
  /** What the error state says of a refused mall (its own words, else the fallback); "" when no reply came. */
  mallRefusal: Ref<string>
  /**
   * True once the first mall load has asked for what the first screen shows (the goods page and the page's own
   * lists), or has ended without them. The tab bar's icons wait for it: on an origin of six connections, five
   * icons asked for first would hold the connections that the mall's pop-up picture and the goods list need.
   */
  contentAsked: Ref<boolean>
  /** Asks for the mall once; a second call while one is on its way does nothing. */
  loadMall(): Promise<void>
  /** Pull-down: the mall again when it did not come, else the goods from page 1; says which. */
  refresh(): 'mall' | 'goods' | 'none'
  /** The retry of an error state: the mall when it failed, else the goods page that failed. */
  retry(): void
  /** The page's scope: the page's own further requests and taps go through it. */
  scope: PageScope
}

export function useStorefront<TTag = string | number>(opts: StorefrontOptions): UseStorefrontReturn<TTag> {
  const clock = opts.clock ?? kitClock
  const region = useDeliveryRegion({ clock })
  const mallId = ref<string | number>('')
  const mallState = ref<MallState>('idle')
  const mallRefusal = ref('')
  const contentAsked = ref(false)
  const scope = opts.scope ?? usePageScope()
  const mallAsk = latestWins(scope)

  const paging = useGoodsPaging<TTag>({
    query: opts.query,
    fetch: (q, o) => opts.client.fetchPage(q, o),
    beforeRequest: (q) => {
      region.writeInto(q.model)
      opts.beforeRequest?.(q)
      q.model.mallId = mallId.value
    },
    onPage: opts.onPage,
    onRefused: opts.onRefused,
    onSettled: opts.onSettled,
    scope,
  })

  onScopeDispose(() => {
    region.dispose()
    paging.clear()
  })

  /** Asks for the mall once; a second call while one is on its way does nothing. */
  async function loadMall(): Promise<void> {
    if (scope.closed || mallState.value === 'loading') return
    try {
      await loadMallOnce()
    } finally {
      contentAsked.value = true
    }
  }

  async function loadMallOnce(): Promise<void> {
    const current = mallAsk.begin()
    mallState.value = 'loading'
    const outcome = await opts.client.fetchMall(String(opts.query.model.appId ?? ''), { signal: scope.signal })
    if (!current()) return
    if (outcome.kind === 'withdrawn') {
      mallState.value = 'ready'
      if (opts.onWithdrawn) opts.onWithdrawn()
      else void scope.open(ROUTES.failed, { replace: true })
      return
    }
    if (outcome.kind !== 'mall') {
      mallState.value = 'error'
      // A refusal is no network trouble: the error screen says what the back end said.
      mallRefusal.value = outcome.kind === 'refused' ? refusalText(outcome, MALL_REFUSED_TEXT) : ''
      if (outcome.kind === 'refused' && outcome.msg) scope.toast(outcome.msg)
      return
    }
    const mall = outcome.mall
    opts.applyMall(mall)
    mallId.value = mall.id ?? ''
    await region.preselect(mall)
    if (scope.closed) return
    if (mallId.value !== '') {
      // A restart, not a plain load: a filter tapped before the mall arrived already asked for a list without a
      // mall id, and its reply must not join this list.
      const first = paging.restart()
      const after = opts.afterMall?.(first)
      contentAsked.value = true
      await after
      if (scope.closed) return
    }
    mallState.value = 'ready'
  }

  /**
   * Pull-down: the mall again when it did not come, else the goods from page 1. Says which, so that the page
   * adds what it reloads of its own with the goods.
   */
  function refresh(): 'mall' | 'goods' | 'none' {
    if (mallState.value === 'error') {
      void loadMall()
      return 'mall'
    }
    if (mallState.value !== 'ready' || mallId.value === '') return 'none'
    void paging.restart()
    return 'goods'
  }

  /** The retry of an error state: the mall when it failed, else the goods page that failed. */
  function retry(): void {
    if (mallState.value === 'error') void loadMall()
    else void paging.retry()
  }

  return {
    region,
    paging,
    mallId,
    mallState,
    mallRefusal,
    contentAsked,
    loadMall,
    refresh,
    retry,
    scope,
  }
}

export type Storefront = UseStorefrontReturn
