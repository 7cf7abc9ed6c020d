// What the first screen needs that can start before the app has: run from the document itself as it is parsed,
// ahead of every file the document names. The entry page's mall and a product page's page info leave at once (and,
// once that is in, the home region's request of a page that resolves it by its assembled rule), and the code of
// the page the start address opens comes beside the app's. Their replies are on their way while the app is still
// being fetched and evaluated.
import { ENTRY_ROUTE, sendEarlyMall } from './api/early'
import { sendEarlyPageInfo } from './api/earlyPageInfo'
import { browserHistory } from './kit/history'
import { openedInOwnFrame } from './kit/launch'
import { splitUrl } from './kit/query'
import { preloadStartFiles, whenParsed } from './kit/startFiles'
import { sendEarlyAssembledRule } from './pages/pageUrl/earlyRule'

// A copy of the app's document inside its own web page host starts no app: nothing would take these requests.
if (!openedInOwnFrame()) {
  const asked = browserHistory().current()
  const route = asked === undefined ? ENTRY_ROUTE : splitUrl(asked).route
  // The requests first, then the app's own entry and styles, which the document names: each on a connection of its
  // own before the page's files take the others.
  const preload = () => whenParsed(() => preloadStartFiles(route))
  void Promise.all([sendEarlyMall(), sendEarlyPageInfo(browserHistory(), undefined, sendEarlyAssembledRule)]).then(
    preload,
    preload,
  )
}
