// The page table, in its order: the first row opens at launch. Every page is its own lazy chunk.
import type { PageRow, WindowDefaults } from './kit/router'
import EntryPage from './pages/index/index.vue'

/**
 * main.ts hands these to the router as `window`, next to the table. Some rows carry a bar colour
 * of their own, so a new default colour has to be checked against those rows too.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  background: '#efeff4',
}

/**
 * `as const` keeps each route as its literal text, while `satisfies` still checks every row
 * against `PageRow`. A route is the component's path under src without `.vue`, written separately
 * from the import, so moving a page means changing both. The first row wraps its component in `{
 * default }` to give the same shape as an imported module.
 */
export const pageTable = [
  {
    route: 'pages/index/index',
    title: '',
    customNavigation: true,
    enablePullDownRefresh: true,
    onReachBottomDistance: 50,
    // The first page ships with the app itself: one round trip less before the buyer sees the mall.
    load: () => Promise.resolve({ default: EntryPage }),
  },
  {
    route: 'pages/webUrl/webUrl',
    title: 'duzu',
    navigationBarBackgroundColor: '#F8F8F8',
    // The import sits inside a function, so the page's code is fetched when `load` is called, not
    // when the table is read. The path stays a literal so that the bundler can split it off.
    load: () => import('./pages/webUrl/webUrl.vue'),
  },
  {
    route: 'pages/pageUrl/pageUrl',
    title: '',
    navigationBarBackgroundColor: '#F8F8F8',
    load: () => import('./pages/pageUrl/pageUrl.vue'),
  },
  { route: 'pages/serviceView/serviceView', title: '', load: () => import('./pages/serviceView/serviceView.vue') },
  {
    route: 'components/precisionView/precisionView',
    title: '精准选',
    enablePullDownRefresh: true,
    onReachBottomDistance: 50,
    load: () => import('./components/precisionView/precisionView.vue'),
  },
  {
    route: 'components/issueDetailsView/issueDetailsView',
    title: '',
    load: () => import('./components/issueDetailsView/issueDetailsView.vue'),
  },
  {
    route: 'components/issuesListView/issuesListView',
    title: '',
    load: () => import('./components/issuesListView/issuesListView.vue'),
  },
  {
    route: 'components/failedPageView/failedPageView',
    title: '',
    load: () => import('./components/failedPageView/failedPageView.vue'),
  },
  {
    route: 'components/searchFormView/searchFormView',
    title: '订单查询',
    load: () => import('./components/searchFormView/searchFormView.vue'),
  },
  {
    route: 'components/successPageView/successPageView',
    title: '',
    load: () => import('./components/successPageView/successPageView.vue'),
  },
  { route: 'components/loginView/loginView', title: '', load: () => import('./components/loginView/loginView.vue') },
  {
    route: 'components/order/order',
    title: '订单列表',
    onReachBottomDistance: 50,
    // This list sets a bottom distance but, unlike the entry page and precisionView, no pull-down
    // refresh.
    load: () => import('./components/order/order.vue'),
  },
  {
    route: 'components/broadGoodsView/broadGoodsView',
    title: '',
    load: () => import('./components/broadGoodsView/broadGoodsView.vue'),
  },
] as const satisfies readonly PageRow[]
