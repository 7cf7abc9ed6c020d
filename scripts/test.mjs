// npm test: type-check, unit tests, production build, end-to-end tests in Chromium.
import { bin, ensureBrowser, ensureDependencies, run } from './setup.mjs'

ensureDependencies()
ensureBrowser()
const step = (title, cmd, args) => {
  console.log(`\n== ${title}`)
  run(cmd, args)
}
step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
step('unit tests', bin('vitest'), ['run'])
step('build', bin('vite'), ['build', '--logLevel', 'warn'])
step('end-to-end tests', bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts'])
