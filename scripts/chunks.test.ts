/*
 * Runs `numberFamilyChunk` over a hand-written import graph, so the grouping rule is checked
 * without a build. The rule climbs from a module to its importers through `getModuleInfo`, which
 * `graph` answers from a plain table. One table `g` serves every row of the test, so a changed
 * edge can alter the result of several rows.
 */
import { describe, expect, it } from 'vitest'
import { numberFamilyChunk, type ModuleGraph } from './chunks'

/**
 * The rule's patterns look for `src` between two separators, so the ids have to be full paths; a
 * bare `src/shared/x.ts` would match none of them.
 */
const S = '/app/src'
/** Importers by module; a leading "~" marks a dynamic import. */
function graph(edges: Record<string, string[]>): ModuleGraph {
  return {
    getModuleInfo: (id) => {
      const from = edges[id]
      // A path without an entry is unknown to the graph, while an empty list is a known module
      // that nobody imports. The rule turns down both, by separate conditions.
      if (!from) return null
      return {
        importers: from.filter((f) => !f.startsWith('~')),
        dynamicImporters: from.filter((f) => f.startsWith('~')).map((f) => f.slice(1)),
      }
    },
  }
}
/**
 * Keys are the imported modules, values their importers. `ProtocolLine.vue` gets in because
 * `NumberCardScreen.vue` has only views above it, `NumberOrderForm.vue` leads to that same screen,
 * and the third importer is a view. `clock.ts` stays out through `router.ts`, which has no entry
 * here.
 */
const g = graph({
  [`${S}/shared/number/validators.ts`]: [`${S}/components/searchFormView/lookup.ts`],
  [`${S}/shared/ui/NumberCardScreen.vue`]: [
    `${S}/views/assemblyIndexLtView/assemblyIndexLtView.vue`,
    `${S}/views/assemblyIndexYdView/assemblyIndexYdView.vue`,
  ],
  [`${S}/shared/ui/NumberCardScreen.vue?vue&type=style&index=0&lang.css`]: [`${S}/shared/ui/NumberCardScreen.vue`],
  [`${S}/shared/ui/ProtocolLine.vue`]: [
    `${S}/shared/ui/NumberCardScreen.vue`,
    `${S}/shared/ui/NumberOrderForm.vue`,
    `${S}/views/dianIndexView/dianIndexView.vue`,
  ],
  [`${S}/shared/ui/NumberOrderForm.vue`]: [`${S}/shared/ui/NumberCardScreen.vue`],
  [`${S}/api/numbers.ts`]: [`${S}/shared/number/useNumberCard.ts`, `${S}/views/productTabs/useProductTabs.ts`],
  [`${S}/shared/ui/SmsCodeButton.vue`]: [
    `${S}/components/loginView/loginView.vue`,
    `${S}/views/broadBandView/broadBandView.vue`,
  ],
  [`${S}/static/protocols/mlProtocols.ts`]: [`~${S}/shared/number/submit.ts`],
  [`${S}/shared/lateText.ts`]: [`~${S}/shared/number/submit.ts`, `${S}/shared/number/order.ts`],
  [`${S}/shared/cycleA.ts`]: [`${S}/shared/cycleB.ts`],
  [`${S}/shared/cycleB.ts`]: [`${S}/shared/cycleA.ts`],
  [`${S}/kit/pageScroll.ts`]: [`${S}/shared/ui/NumberCardScreen.vue`, `${S}/views/productTabs/ProductTabScreen.vue`],
  [`${S}/kit/clock.ts`]: [`${S}/kit/router.ts`, `${S}/shared/number/search.ts`],
  [`${S}/shared/orphan.ts`]: [],
  [`${S}/views/assemblyIndexLtView/assemblyIndexLtView.vue`]: [`~${S}/views/templates.ts`],
})

describe("the number family's chunk", () => {
  it.each([
    ['a module under src/shared/number/, whoever imports it', 'shared/number/validators.ts', 'number'],
    ['a shared part only templates import', 'shared/ui/NumberCardScreen.vue', 'number'],
    [
      'its style, which only the part imports',
      'shared/ui/NumberCardScreen.vue?vue&type=style&index=0&lang.css',
      'number',
    ],
    ['a part that family parts and templates import', 'shared/ui/ProtocolLine.vue', 'number'],
    ['a part imported through another part', 'shared/ui/NumberOrderForm.vue', 'number'],
    ['a back-end module only the family and templates use', 'api/numbers.ts', 'number'],
    ['a kit module only the family and templates use', 'kit/pageScroll.ts', 'number'],
    ['a part a page outside the templates imports', 'shared/ui/SmsCodeButton.vue', null],
    ['a kit module the rest of the app uses too', 'kit/clock.ts', null],
    ['a module loaded on demand', 'static/protocols/mlProtocols.ts', null],
    ['a shared module also loaded on demand', 'shared/lateText.ts', null],
    ['modules that only import each other', 'shared/cycleA.ts', null],
    ['a module nobody imports', 'shared/orphan.ts', null],
    ['a template itself', 'views/assemblyIndexLtView/assemblyIndexLtView.vue', null],
    ['a module the graph does not know', 'shared/unknown.ts', null],
  ])('takes %s: %s', (_, id, chunk) => {
    // The style's id is looked up with its query, but the folder patterns see the path without it.
    expect(numberFamilyChunk(`${S}/${id}`, g)).toBe(chunk)
  })
})
