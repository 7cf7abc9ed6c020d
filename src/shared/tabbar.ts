// The bottom tab bar of the storefront and service pages: the mall's own tabs when it configures any, else the
// built-in ones; a tap replaces the current page with the tab's page.
import { imageUrl } from '@/config'
import type { PageScope } from '@/kit/page'
import { NON_PAGE_ROUTES, ROUTES, type AppRoute, type PageRoute } from '@/routes'
import type { MenuEntry } from './mall'
import { sameValue } from '@/api/values'

const { numberMall, signIn, loginOptions } = NON_PAGE_ROUTES

export type TabPage = 'index' | 'precision' | 'broadband' | 'service' | 'searchForm'

const OWN_ROUTE: Record<TabPage, PageRoute> = {
  index: ROUTES.index,
  precision: ROUTES.precision,
  broadband: ROUTES.broadband,
  service: ROUTES.service,
  searchForm: ROUTES.searchForm,
}

// Which routes a tap follows on each page; the page's own route never does.
const FOLLOWS: Record<TabPage, readonly AppRoute[]> = {
  index: [ROUTES.searchForm, ROUTES.service, ROUTES.precision, numberMall, ROUTES.broadband],
  precision: [ROUTES.index, ROUTES.searchForm, ROUTES.service, numberMall, signIn, ROUTES.broadband],
  broadband: [ROUTES.index, ROUTES.searchForm, ROUTES.service, ROUTES.precision, numberMall, signIn],
  service: [ROUTES.index, ROUTES.searchForm, ROUTES.precision, numberMall, ROUTES.broadband],
  searchForm: [ROUTES.index, ROUTES.service, ROUTES.precision, numberMall, ROUTES.broadband],
}

export const TAB_SELECTED_COLOR = '#f16b25'
export const TAB_COLOR = '#7a7e83'

export interface TabItem {
  route: string
  name: string
  img: string
  color: string
  current: boolean
}

const BUILT_IN: readonly { route: AppRoute; name: string; digits: string; numberMallOnly?: boolean }[] = [
  { route: ROUTES.index, name: '商品', digits: '01' },
  { route: ROUTES.broadband, name: '宽带', digits: '07' },
  { route: ROUTES.precision, name: '精准选', digits: '02' },
  { route: signIn, name: '领话费', digits: '06', numberMallOnly: true },
  { route: ROUTES.searchForm, name: '订单', digits: '03' },
  { route: ROUTES.service, name: '客服', digits: '04' },
]

// Only the two goods pages carry the "领话费" tab, and only for a mall that turns it on.
const HAS_NUMBER_MALL_TAB: readonly TabPage[] = ['precision', 'broadband']

export function tabItems(page: TabPage, menu: readonly MenuEntry[], numberMall?: unknown): TabItem[] {
  const own = OWN_ROUTE[page]
  if (menu.length > 0) {
    return menu.map((e) => {
      const current = e.tabTypes === own
      return {
        route: e.tabTypes,
        name: e.tabName ?? '',
        img: (current ? e.selectedImg : e.noSelectedImg) ?? '',
        color: current ? (e.tabColor ?? TAB_SELECTED_COLOR) : TAB_COLOR,
        current,
      }
    })
  }
  const showNumberMall = HAS_NUMBER_MALL_TAB.includes(page) && sameValue(numberMall, '1')
  return BUILT_IN.filter((t) => !t.numberMallOnly || showNumberMall).map((t) => builtInTab(t, t.route === own))
}

/** A built-in tab: its picture is the numbered pair of the image host, selected or not. */
export function builtInTab(t: { route: string; name: string; digits: string }, current: boolean): TabItem {
  return {
    route: t.route,
    name: t.name,
    img: imageUrl(`${current ? 'wx_Select_' : 'wx_noSelect_'}${t.digits}.png`),
    color: current ? TAB_SELECTED_COLOR : TAB_COLOR,
    current,
  }
}

/** The route a tap leads to, or undefined when the page does not follow it. */
export function tabTarget(page: TabPage, route: string, loggedIn: boolean): AppRoute | undefined {
  const follows: readonly string[] = FOLLOWS[page]
  if (route === OWN_ROUTE[page] || !follows.includes(route)) return undefined
  if (route === signIn) return loggedIn ? signIn : loginOptions
  return route as AppRoute
}

/** What the buyer is told for a tab of the mini program that this app has no page for ("领话费" among them). */
export const NOT_IN_BROWSER = '浏览器中无法打开该页面'

const NON_PAGES: readonly string[] = Object.values(NON_PAGE_ROUTES)
const isPage = (route: AppRoute): route is PageRoute => !NON_PAGES.includes(route)

/** A tap of the page that `scope` belongs to: one tab opens at a time, and a tab page that fails to open says so. */
export function tabbarClick(scope: PageScope, page: TabPage, route: string, loggedIn: boolean): void {
  const target = tabTarget(page, route, loggedIn)
  if (!target) return
  // A route outside the page table leads nowhere and the page stays; the buyer hears why, as for another mini
  // program.
  if (!isPage(target)) {
    scope.toast(NOT_IN_BROWSER)
    return
  }
  void scope.open(target, { replace: true })
}
