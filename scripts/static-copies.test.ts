// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mlProtocols } from '../src/static/protocols/mlProtocols'
import { newProtocol } from '../src/static/protocols/newProtocol'
import { cityData_dx } from '../src/static/regions/cityData_dx'
import { cityData_lt } from '../src/static/regions/cityData_lt'
import { cityData_yd } from '../src/static/regions/cityData_yd'
import { staticCopies } from './static-copies'

const staticDir = fileURLToPath(new URL('../static/', import.meta.url))
/**
 * With the variable set to 1, the first test writes each file before reading it back, so it
 * refreshes the copies instead of judging them.
 */
const update = process.env.UPDATE_STATIC_COPIES === '1'

describe('the standalone copies under static/', () => {
  it.each(Object.entries(staticCopies()))('keeps %s equal to what the data module produces', (file, content) => {
    const path = join(staticDir, file)
    if (update) {
      mkdirSync(staticDir, { recursive: true })
      writeFileSync(path, content)
    }
    // Read from disk even after an update, so a write that went wrong still shows.
    expect(
      readFileSync(path, 'utf8'),
      `${file} is stale: run UPDATE_STATIC_COPIES=1 npx vitest run scripts/static-copies.test.ts`,
    ).toBe(content)
  })

  it.each([
    ['city_dx.js', { cityData_dx }],
    ['city_lt.js', { cityData_lt }],
    ['city_yd.js', { cityData_yd }],
    ['ml_p2.js', mlProtocols],
    ['newProtocol.min.js', newProtocol],
  ])('makes %s export the same names and values, in the same order', async (file, expected) => {
    const copy: Record<string, unknown> = await import(/* @vite-ignore */ join(staticDir, file))
    // toStrictEqual ignores the order of keys, so the order needs a comparison of its own.
    expect(Object.keys(copy)).toEqual(Object.keys(expected))
    // toStrictEqual compares object types as well; spreading both sides makes plain objects of
    // them, so a module namespace can equal a plain record.
    expect({ ...copy }).toStrictEqual({ ...expected })
  })
})
