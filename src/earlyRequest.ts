// What the first screen needs that can start before the app has: from a script of its own that the document runs
// before the app's bundle. The entry page's mall and a product page's page info leave at once, and the code of a
// product page opened at start comes beside the app's. Their replies are on their way while the app is still
// being fetched and evaluated.
import { sendEarlyMall, sendEarlyPageInfo } from './api/early'
import { browserHistory } from './kit/history'
import { openedInOwnFrame } from './kit/launch'
import { splitUrl } from './kit/query'
import { preloadStartFiles } from './kit/startFiles'

// A copy of the app's document inside its own web page host starts no app: nothing would take these requests.
if (!openedInOwnFrame()) {
  const asked = browserHistory().current()
  if (asked !== undefined) preloadStartFiles(splitUrl(asked).route)
  void sendEarlyMall()
  void sendEarlyPageInfo()
}
