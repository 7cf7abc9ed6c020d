// Pages of the outside hosts that the order lookup and the customer-service page open in the web page host.
// They are built from settings alone: nothing the buyer typed and no part of the login goes into them.
import { chatUrl, chatWidgetKey, pageUrl } from '@/config'
import type { PageUrl } from '@/kit/query'
import { webRoute } from '@/shared/dispatch'

/** The chat page with its widget key; `shun` goes bare, without a value, as the chat service expects it. */
export function chatRoute(): PageUrl {
  return webRoute(`${chatUrl('/client')}?k=${chatWidgetKey}&wp=1&robotShuntSwitch=0&shun`)
}

/** The reseller's store page ("更多福利"). */
export function storeRoute(): PageUrl {
  return webRoute(`${pageUrl('/adPage/store_index_partner.html')}?mallId=755`)
}

/** The page host's customer-service page of an order card. */
export function cardServiceRoute(): PageUrl {
  return webRoute(pageUrl('/adPage/WeChatQYService.html'))
}

export function privacyRoute(): PageUrl {
  return webRoute(pageUrl('/protocol/appPrivacyPolicy_key2.html'))
}
