import { startApp } from './startup'
import { browserHistory, startRouter, startUrl, type RouterOptions } from './kit/router'
import { getLaunchArgs, initLaunchArgs, launchQuery, openedInOwnFrame } from './kit/launch'
import { pageTable, windowDefaults } from './pages'

// Inside the app's own web page host the document stays empty instead of running a second app.
if (!openedInOwnFrame()) {
  initLaunchArgs()
  const query = launchQuery(getLaunchArgs())
  const router: RouterOptions = {
    pages: pageTable,
    window: windowDefaults,
    history: browserHistory(),
    launchQuery: query,
  }
  startApp('#app', { query, start: startUrl(router) })
  void startRouter(router)
}
