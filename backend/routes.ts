// The API's answers. Each path returns an envelope from the fixtures, with the behaviour a fixture cannot show.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Envelope, StandInContext } from './standIn.ts'

export type Fixtures = Record<string, unknown>

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** Every fixtures/<name>.json under its name; read afresh on each reset. */
export function loadFixtures(): Fixtures {
  const out: Fixtures = {}
  for (const file of readdirSync(FIXTURE_DIR)) {
    if (file.endsWith('.json')) out[file.slice(0, -5)] = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8'))
  }
  return out
}

export const ok = (data?: unknown): Envelope => ({ code: 0, msg: 'success', data })
export const refuse = (msg: string, code = 500): Envelope => ({ code, msg })

const P = '/phonecard/anyTenant/webCardAdPage'

export const routes: Record<string, (ctx: StandInContext) => Envelope> = {
  [`${P}/updateMallReviewVersion`]: () => ok(),
}
