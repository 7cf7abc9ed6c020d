// npm start: the app with the stand-in back end, on localhost (`npm start -- --host` shares it on the network;
// every other flag goes to `vite` as it stands). A port that is taken or a server that already runs gets one
// line that says so, instead of Vite's stack trace.
import { spawn } from 'node:child_process'
import { bin, ensureDependencies, root } from './setup.mjs'
import { explainStartFailure } from './startFailure.mjs'
import { startBanner } from './startBanner.mjs'

ensureDependencies()
const standIn = process.env.STAND_IN !== 'off'
// The origin the served app calls, as Vite reads it: the environment, then the .env files of the mode.
const { loadEnv } = await import('vite')
const args = process.argv.slice(2)
const modeAt = args.findIndex((a) => a === '--mode' || a === '-m')
const mode = modeAt >= 0 && args[modeAt + 1] ? args[modeAt + 1] : 'development'
console.log(startBanner({ standIn, apiOrigin: loadEnv(mode, root, 'VITE_').VITE_API_ORIGIN ?? '' }))

const FAILED = 'error when starting dev server:'
// The escape character is the point: these are the colour codes of a terminal.
// eslint-disable-next-line no-control-regex
const COLOURS = /\x1b\[[0-9;]*m/g
const vite = spawn(bin('vite'), args, {
  stdio: ['inherit', 'inherit', 'pipe'],
  cwd: root,
  // Vite's messages keep their colours although its error output passes through here.
  env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
})

// Vite's own warnings pass through as they come; only a failed start is held back and told in one line.
let failure
let pending = ''
vite.stderr.setEncoding('utf8')
vite.stderr.on('data', (chunk) => {
  if (failure !== undefined) {
    failure += chunk
    return
  }
  pending += chunk
  const lines = pending.split('\n')
  pending = lines.pop() ?? ''
  for (const [i, line] of lines.entries()) {
    if (line.replace(COLOURS, '').includes(FAILED)) {
      failure = lines.slice(i + 1).join('\n') + '\n' + pending
      return
    }
    process.stderr.write(line + '\n')
  }
})

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
vite.on('exit', (code, signal) => {
  if (failure !== undefined) {
    console.error(explainStartFailure(failure.replace(COLOURS, '')))
    process.exit(code || 1)
  }
  if (pending) process.stderr.write(pending)
  process.exit(code ?? (signal ? 1 : 0))
})
