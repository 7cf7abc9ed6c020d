import { startApp } from './startup'
import { browserHistory, startRouter } from './kit/router'
import { initLaunchArgs } from './kit/launch'
import { pageTable, windowDefaults } from './pages'

initLaunchArgs()
startApp('#app')
void startRouter({ pages: pageTable, window: windowDefaults, history: browserHistory() })
