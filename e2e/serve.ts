// Builds the current tree once per run and serves that build with the stand-in back end for every end-to-end
// test file. The build goes to a folder of its own: a dist/ left from before is never what is tested.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    /** The production build that is served, for the tests that read its files. */
    outDir: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))
const vite = `${root}node_modules/.bin/vite`

/**
 * Listening on port 0 makes the system pick a free port. The number is handed on only after close
 * has finished, so the preview can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string, child: ChildProcess, ms = 30000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    // Checked before each try, so a preview that has died fails the run at once instead of after
    // the full 30 seconds.
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url}`)
}

export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
  // Vitest runs with NODE_ENV=test, which the build would carry into the bundle (Vue's development code): the
  // tests run, and measure, the build that ships.
  const built = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  if (built.status !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error('vite build failed')
  }
  const port = await freePort()
  const args = [
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ]
  const child = spawn(vite, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STAND_IN: 'on' },
  })
  child.stdout?.resume()
  const baseURL = `http://127.0.0.1:${port}`
  try {
    await waitFor(`${baseURL}/`, child)
  } catch (err) {
    child.kill('SIGTERM')
    rmSync(outDir, { recursive: true, force: true })
    throw err
  }
  project.provide('baseURL', baseURL)
  project.provide('outDir', outDir)
  return () => {
    child.kill('SIGTERM')
    rmSync(outDir, { recursive: true, force: true })
  }
}
