// @vitest-environment node
// The lower layers' imports run one way: a module never reaches itself again through what it imports, so each
// layer can be read, loaded and tested from the bottom up. ESLint (eslint.config.js) keeps the imports between
// layers pointing down; this keeps those within a layer free of loops, which no import rule can see.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = dirname(new URL(import.meta.url).pathname)

/** The modules of a folder (tests and test fixtures left out), each with the modules of the tree it imports. */
function importGraph(folder: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) graph.set(path, importsOf(path))
    }
  }
  walk(join(SRC, folder))
  return graph
}

function importsOf(path: string): string[] {
  let text = readFileSync(path, 'utf8')
  if (path.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  // Static, type-only and dynamic imports alike: each is a module this one needs.
  return ts.preProcessFile(text, true, true).importedFiles.flatMap((f) => {
    const to = resolveModule(path, f.fileName)
    return to ? [to] : []
  })
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (base === undefined) return undefined
  return (
    [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile()) ??
    base
  )
}

/** A loop of imports among the graph's modules, as the path that closes it; none when the imports run one way. */
function loopIn(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (m: string): string[] | undefined => {
    const at = path.indexOf(m)
    if (at >= 0) return [...path.slice(at), m]
    if (done.has(m) || !graph.has(m)) return undefined
    path.push(m)
    for (const next of graph.get(m)!) {
      const loop = visit(next)
      if (loop) return loop
    }
    path.pop()
    done.add(m)
    return undefined
  }
  for (const m of graph.keys()) {
    const loop = visit(m)
    if (loop) return loop.map((p) => relative(SRC, p))
  }
  return undefined
}

describe('the layers below the screens', () => {
  it.each(['kit', 'api', 'store', 'static'])('%s: no module imports itself back', (folder) => {
    expect(loopIn(importGraph(folder))).toBeUndefined()
  })

  it('finds a loop of imports, and the path that closes it', () => {
    const m = (n: string) => join(SRC, n)
    const graph = new Map([
      [m('a.ts'), [m('b.ts')]],
      [m('b.ts'), [m('c.ts'), m('d.ts')]],
      [m('c.ts'), [m('a.ts')]],
      [m('d.ts'), []],
    ])
    expect(loopIn(graph)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts'])
    graph.set(m('c.ts'), [m('d.ts')])
    expect(loopIn(graph)).toBeUndefined()
  })

  it('the kit imports nothing of the app: only its own modules and the libraries', () => {
    const outside = [...importGraph('kit')].flatMap(([m, deps]) =>
      deps.filter((d) => !d.startsWith(join(SRC, 'kit'))).map((d) => `${relative(SRC, m)} -> ${relative(SRC, d)}`),
    )
    expect(outside).toEqual([])
  })
})
