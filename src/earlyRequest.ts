// The entry page's mall request, from a script of its own that the document runs before the app's bundle: the
// reply is on its way while the app is still being fetched and evaluated. The entry page's first mall load takes
// it over, so the back end sees one mall request, with the client's own headers and body.
import { sendEarlyMall } from './api/earlyMall'

void sendEarlyMall()
