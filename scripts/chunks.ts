// How the build groups modules into chunks beyond Rolldown's own splitting.
//
// A landing page's template needs the number family's shared code: its number card, order form, validators,
// submit, agreements line and members. Split by who shares what, that is eleven small files that a phone asks for
// over few connections, behind one another; as one chunk (and so one style sheet) it is two.
// The family is everything under src/shared/number/, and any other shared module (src/shared/, src/api/, src/kit/)
// that only templates and the family itself import, statically (the kit's animated page scroll, say). The rule names folders, not files, so that it holds
// as files move; what is loaded on demand (agreement texts, region tables) stays a chunk of its own.
const NUMBER_FAMILY = /[\\/]src[\\/]shared[\\/]number[\\/]/
const SHARED = /[\\/]src[\\/](shared|api|kit)[\\/]/
const TEMPLATES = /[\\/]src[\\/]views[\\/]/
const SHARED_TABLES = /[\\/]src[\\/](api[\\/]templateIds|shared[\\/]orderFields)\.ts$/

/** What the rule reads of the module graph (Rolldown's chunking context). */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

const pathOf = (id: string) => id.split('?')[0]

/** `within`: the modules on the way here, so that a cycle of imports counts as outside the family. */
function inNumberFamily(id: string, graph: ModuleGraph, within: Set<string>): boolean {
  if (NUMBER_FAMILY.test(pathOf(id))) return true
  if (!SHARED.test(pathOf(id)) || within.has(id)) return false
  const info = graph.getModuleInfo(id)
  if (!info || info.dynamicImporters.length > 0 || info.importers.length === 0) return false
  within.add(id)
  try {
    return info.importers.every((i) => TEMPLATES.test(pathOf(i)) || inNumberFamily(i, graph, within))
  } finally {
    within.delete(id)
  }
}

/** The chunk of the number family for a module of it, or none. */
export function numberFamilyChunk(id: string, graph: ModuleGraph): 'number' | null {
  return inNumberFamily(id, graph, new Set()) ? 'number' : null
}

export const CHUNK_GROUPS = [
  // What the app's entry loads stays in the entry: a group of its own keeps it out of the family's chunk, and the
  // family's chunk from drawing it apart into many (the family takes its own modules only, not what they import).
  { name: 'index', tags: ['$initial' as const], priority: 1 },
  { debugName: 'number family', name: numberFamilyChunk, includeDependenciesRecursively: false },
  // The template ids and the order form's fields, which the product page and the family both read, in a chunk of
  // their own: left to Rolldown, they may land in the product page's chunk, and every screen with a number form
  // would then load that page.
  { name: 'tables', test: SHARED_TABLES },
]
