// The template's order on the product page: one at a time, with the loading indicator while it is out; an
// accepted order goes on to the success page, a refused one says why or offers the record's recommended card.
import { ref, type Ref } from 'vue'
import * as backend from '@/api/pageUrl'
import { isOk, refusalText, type LockedNumber, type OrderSubmission, type PageInfo } from '@/api/types'
import { text } from '@/api/values'
import { pageUrl } from '@/config'
import type { PageScope } from '@/kit/page'
import { hideLoading, showLoading } from '@/kit/ui'
import { ROUTES } from '@/routes'
import { productRoute } from '@/shared/dispatch'
import { openSuccessPage } from '@/shared/successPage'
import {
  completeOrder,
  hasRecommendedCard,
  ORDER_REFUSED_TOAST,
  orderPlacedText,
  successAddress,
} from './orderCompletion'
import type { TemplateWriter } from './templateWriter'
import type { UseReportsReturn } from './useReports'

export interface UseOrderSubmissionOptions {
  scope: PageScope
  /** What the page adds to the order: the record's fields, the product link, the mall and the chosen number. */
  info(): PageInfo
  tlink: Readonly<Ref<string>>
  appId: Readonly<Ref<string>>
  lockedNumber: Readonly<Ref<LockedNumber | undefined>>
  /** Closes the template's form beneath the success page. */
  template: Pick<TemplateWriter, 'resetAfterOrder'>
  reports: Pick<UseReportsReturn, 'flushBeforeOrder' | 'scheduleIntent'>
}

export interface UseOrderSubmissionReturn {
  /** An order is out: taps meet it and do nothing. */
  submitOis: Ref<boolean>
  /** The recommended card's pop-up after a refusal, and what the refusal said. */
  pushShow: Ref<boolean>
  pushMsg: Ref<string>
  getSubmitOrder(order: OrderSubmission): void
  /** Opens the recommended card. */
  getGoToReferralCard(): void
  /** Back to the form from the recommended card. */
  getReturn(): void
}

export function useOrderSubmission({
  scope,
  info,
  tlink,
  appId,
  lockedNumber,
  template,
  reports,
}: UseOrderSubmissionOptions): UseOrderSubmissionReturn {
  const submitOis = ref(false)
  const pushShow = ref(false)
  const pushMsg = ref('')
  // The indicator of an order in flight belongs to this page: it must not cover the page below.
  scope.onClose(() => {
    if (submitOis.value) hideLoading()
  })

  // The success page of an accepted order is on its way: the form is still open and filled, and a tap would order
  // again.
  let placing = false

  function getSubmitOrder(order: OrderSubmission): void {
    if (submitOis.value || placing) return
    // The submit is the buyer's latest tap: a page still on its way from an earlier one must not land over the order.
    scope.drop()
    reports.flushBeforeOrder()
    const body = completeOrder(order, {
      tlink: tlink.value,
      appId: appId.value,
      locked: lockedNumber.value,
      info: info(),
    })
    submitOis.value = true
    // Taps meet the order in flight and do nothing, so the buyer sees that it is on its way.
    showLoading('提交中')
    backend
      .insertOrderByApplet(body)
      .then((r) => {
        submitOis.value = false
        // A closed page took its indicator down with it.
        if (scope.closed) return
        hideLoading()
        if (isOk(r)) {
          reports.scheduleIntent(2)
          const address = successAddress(info(), r.data, body.pageCode, pageUrl(''))
          // The form closes beneath the success page: closed with nothing after it, it would look like a failure.
          placing = true
          void openSuccessPage(scope, `${ROUTES.web}?url=${address}`, orderPlacedText(r.data)).then((opened) => {
            placing = false
            if (opened) template.resetAfterOrder()
          })
        } else if (hasRecommendedCard(info())) {
          pushMsg.value = refusalText(r, ORDER_REFUSED_TOAST)
          pushShow.value = true
        } else scope.toast(refusalText(r, ORDER_REFUSED_TOAST))
      })
      .catch(() => {
        submitOis.value = false
        if (scope.closed) return
        hideLoading()
        scope.toast('网络不稳定，请稍后重试')
      })
  }

  function getGoToReferralCard(): void {
    pushShow.value = false
    const url = text(info().pushUrl)
    if (url) void scope.open(productRoute(url))
  }

  return {
    submitOis,
    pushShow,
    pushMsg,
    getSubmitOrder,
    getGoToReferralCard,
    getReturn: () => void (pushShow.value = false),
  }
}
