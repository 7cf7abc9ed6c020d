import { startApp } from './startup'
import { browserHistory, startRouter } from './kit/router'
import { getLaunchArgs, initLaunchArgs, launchQuery, openedInOwnFrame } from './kit/launch'
import { pageTable, windowDefaults } from './pages'

// Inside the app's own web page host the document stays empty instead of running a second app.
if (!openedInOwnFrame()) {
  initLaunchArgs()
  startApp('#app')
  void startRouter({ pages: pageTable, window: windowDefaults, history: browserHistory(), launchQuery: launchQuery(getLaunchArgs()) })
}
