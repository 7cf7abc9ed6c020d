// The routes the app names in its code. Page routes are checked against the page table, which is their one
// source: a name that is no row of the table does not compile.
import type { pageTable } from './pages'

/** A route of the page table. */
export type PageRoute = (typeof pageTable)[number]['route']

export const ROUTES = {
  index: 'pages/index/index',
  product: 'pages/pageUrl/pageUrl',
  web: 'pages/webUrl/webUrl',
  service: 'pages/serviceView/serviceView',
  precision: 'components/precisionView/precisionView',
  failed: 'components/failedPageView/failedPageView',
  searchForm: 'components/searchFormView/searchFormView',
  broadband: 'components/broadGoodsView/broadGoodsView',
  order: 'components/order/order',
  login: 'components/loginView/loginView',
} as const satisfies Record<string, PageRoute>

/** Routes that the tab bars and the mall's configuration name but that are no pages: a tap on them leads nowhere. */
export const NON_PAGE_ROUTES = {
  numberMall: 'components/numberMallView/numberMallView',
  signIn: 'components/signInView/signInView',
  loginOptions: 'components/loginOptionsView/loginOptionsView',
} as const

export type NonPageRoute = (typeof NON_PAGE_ROUTES)[keyof typeof NON_PAGE_ROUTES]

/** Every route the app's links and tabs may name. */
export type AppRoute = PageRoute | NonPageRoute

// The page table's routes are the only ones the router, a page's scope and its openings take.
declare module './kit/query' {
  interface PageRoutes {
    app: PageRoute
  }
}
