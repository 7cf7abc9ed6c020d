// The requests of the first screen that can leave before the app has started, from a script of its own that the
// document runs before the app's bundle: the entry page's mall and a product page's page info. Their replies are
// on their way while the app is still being fetched and evaluated.
import { sendEarlyMall, sendEarlyPageInfo } from './api/early'

void sendEarlyMall()
void sendEarlyPageInfo()
