// The page scope as the app's code makes one: it opens pages through the router. The scopes of the pages the
// router opens are its own (./pageScope); one made alone (a component or composable run outside a page host, or a
// test's) opens the same way.
import { Scope, type Opener } from './pageScope'
import { navigateTo, redirectTo } from './router'

export { latestWins, OPEN_FAILED, type Asker, type LatestWins, type Opening, type OpenOptions } from './pageScope'

const throughRouter: Opener = (url, from, replace) => (replace ? redirectTo : navigateTo)(url, from)

export class PageScope extends Scope {
  constructor() {
    super(throughRouter)
  }
}
