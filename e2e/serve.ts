// Serves the production build with the stand-in back end for the end-to-end tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))
const vite = `${root}node_modules/.bin/vite`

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
  if (!existsSync(`${root}dist/index.html`)) {
    const built = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
    if (built.status !== 0) throw new Error('vite build failed')
  }
  const port = await freePort()
  const child = spawn(vite, ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STAND_IN: 'on' },
  })
  child.stdout?.resume()
  const baseURL = `http://127.0.0.1:${port}`
  await waitFor(`${baseURL}/`, child)
  project.provide('baseURL', baseURL)
  return () => {
    child.kill('SIGTERM')
  }
}
