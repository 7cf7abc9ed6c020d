// The page table, in its order: the first row opens at launch. Every page is its own lazy chunk.
import type { PageRow, WindowDefaults } from './kit/router'
import { plainPage } from './kit/plainPage'
import EntryPage from './pages/index/index.vue'

/**
 * entryPage holds the same route as the first row of pageTable, and nothing here ties the two
 * together, so change both at once. `as const` makes the fields readonly literals for the type
 * checker; it does not freeze the object at run time.
 */
export const appManifest = {
  displayName: 'Velmora',
  versionName: '1.1.0',
  versionCode: 110,
  entryPage: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * main.ts hands these values to the router next to the table. The webUrl and pageUrl rows spell
 * out '#F8F8F8' again, so editing the colour here leaves those two strings as they are.
 */
export const windowDefaults: WindowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  background: '#efeff4',
}

/**
 * plainPage(...) is called while this table is being built and its result becomes the row's
 * `load`; the arrow functions do nothing until they are called.
 */
export const pageTable: readonly PageRow[] = [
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
    // import() starts when `load` is called, and its promise rejects if the chunk cannot be
    // fetched.
    load: () => import('./pages/webUrl/webUrl.vue'),
  },
  {
    route: 'pages/pageUrl/pageUrl',
    title: '',
    navigationBarBackgroundColor: '#F8F8F8',
    load: () => import('./pages/pageUrl/pageUrl.vue'),
  },
  { route: 'pages/serviceView/serviceView', title: '', load: plainPage('客服中心') },
  {
    route: 'components/precisionView/precisionView',
    title: '精准选',
    enablePullDownRefresh: true,
    onReachBottomDistance: 50,
    load: () => import('./components/precisionView/precisionView.vue'),
  },
  { route: 'components/issueDetailsView/issueDetailsView', title: '', load: plainPage('问题详情') },
  { route: 'components/issuesListView/issuesListView', title: '', load: plainPage('问题列表') },
  {
    route: 'components/failedPageView/failedPageView',
    title: '',
    load: () => import('./components/failedPageView/failedPageView.vue'),
  },
  { route: 'components/searchFormView/searchFormView', title: '订单查询', load: plainPage('') },
  { route: 'components/successPageView/successPageView', title: '', load: plainPage('') },
  { route: 'components/loginView/loginView', title: '', load: plainPage('') },
  { route: 'components/order/order', title: '订单列表', load: plainPage('') },
  {
    route: 'components/broadGoodsView/broadGoodsView',
    title: '',
    // The path is resolved from this file's folder, not from `route`, so a moved .vue file needs
    // this string changed even when the route stays.
    load: () => import('./components/broadGoodsView/broadGoodsView.vue'),
  },
]
