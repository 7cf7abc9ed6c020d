// npm test: type-check, lint, unit tests, and the end-to-end tests in Chromium against a production build of the
// current tree (their set-up builds it, once).
import { bin, ensureBrowser, ensureDependencies, run } from './setup.mjs'

ensureDependencies()
ensureBrowser()
const step = (title, cmd, args) => {
  console.log(`\n== ${title}`)
  run(cmd, args)
}
step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
step('lint', bin('eslint'), ['.'])
run(bin('prettier'), ['--check', '--log-level', 'warn', '.'])
step('unit tests', bin('vitest'), ['run'])
step('end-to-end tests', bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts'])
