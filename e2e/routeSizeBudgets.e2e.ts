// What a buyer downloads before a route can show, measured on the build that the end-to-end tests serve: the JS of
// the storefront's first screen and of a cold number-card landing page stays within its budget.
import { describe, expect, inject, it } from 'vitest'
import {
  ENTRY_PAGE,
  GZIP_LEVEL,
  JS_BUDGET_KIB,
  LANDING_CHUNKS,
  measureRouteJs,
  measureSizes,
} from '../scripts/bench/sizes.mjs'

const outDir = inject('outDir')
const kib = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`

const ROUTES = {
  entry: () => {
    const sizes = measureSizes(outDir, ENTRY_PAGE)
    return { bytes: sizes.jsBytes, files: sizes.jsFiles }
  },
  landing: () => {
    const route = measureRouteJs(outDir, LANDING_CHUNKS)
    return { bytes: route.jsBytes, files: route.files.map((f) => `${f.file} (${kib(f.bytes)})`) }
  },
}

describe(`the JS of a route, gzip level ${GZIP_LEVEL}`, () => {
  it.each([
    ["the storefront's first screen", JS_BUDGET_KIB.entry, 'entry'],
    ['a cold number-card landing page (AB12)', JS_BUDGET_KIB.landing, 'landing'],
  ] as const)('keeps %s within %i KiB', (_name, budgetKiB, route) => {
    const { bytes, files } = ROUTES[route]()
    expect(files.length).toBeGreaterThan(0)
    expect(bytes, `${kib(bytes)} in ${files.join(', ')}`).toBeLessThanOrEqual(budgetKiB * 1024)
  })
})
