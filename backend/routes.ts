// The API's answers. Each path returns an envelope from the fixtures, with the behaviour a fixture cannot show.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, type Handler } from './reply.ts'
import { numberRoutes } from './numbers.ts'
import { storefrontRoutes } from './storefront.ts'
import { searchFormViewRoutes } from './searchFormView.ts'
import { serviceViewRoutes } from './serviceView.ts'
import { successPageViewRoutes } from './successPageView.ts'
import { loginViewRoutes } from './loginView.ts'
import { orderRoutes } from './order.ts'
import { pageUrlRoutes } from './pageUrl.ts'
import { broadBandViewRoutes } from './broadBandView.ts'
import { autoNaviViewRoutes } from './autoNaviView.ts'
import { numberFamilyRoutes } from './numberFamily.ts'

export { ok, refuse, type Handler } from './reply.ts'

/**
 * Merges the route tables of the back end's modules into one map from request path to handler, and
 * reads the JSON fixtures the handlers answer from. A caller loads the fixtures, puts them into a
 * context with the request's body and query, and calls the handler found under the path.
 */
export type Fixtures = Record<string, unknown>

/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** Every <name>.json of the directory under its name; read afresh on each reset. */
export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  const out: Fixtures = {}
  for (const file of readdirSync(dir)) {
    // Dropping the last five characters turns `pageUrl.json` into the key `pageUrl`. A file with
    // malformed JSON throws and ends the whole load.
    if (file.endsWith('.json')) out[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return out
}

const P = '/phonecard/anyTenant/webCardAdPage'

/**
 * On a shared path the later spread wins, so `searchFormViewRoutes` must stay after
 * `storefrontRoutes` to answer the mall request first.
 */
export const routes: Record<string, Handler> = {
  ...storefrontRoutes,
  ...searchFormViewRoutes,
  ...successPageViewRoutes,
  ...serviceViewRoutes,
  ...loginViewRoutes,
  ...orderRoutes,
  ...pageUrlRoutes,
  ...numberRoutes,
  ...broadBandViewRoutes,
  ...autoNaviViewRoutes,
  ...numberFamilyRoutes,
  [`${P}/updateMallReviewVersion`]: () => ok(),
}
