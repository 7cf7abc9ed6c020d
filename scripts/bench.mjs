// npm run bench: what the storefront costs a buyer on a phone. Builds the app, serves the production build with
// the stand-in back end, and prints the entry route's gzip sizes and Lighthouse's mobile figures beside their
// targets. A benchmark, not a test: it exits 0 whatever the figures, and non-zero only when it could not measure.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { bin, findChromium, root } from './setup.mjs'
import { GZIP_LEVEL, measureSizes } from './bench/sizes.mjs'

const RUNS = 3
const ENTRY_PAGE = 'src/pages/index/index.vue'
const TARGET = { jsKiB: 100, cssKiB: 40, score: 0.95, lcpMs: 1500, cls: 0.05 }
const resultsDir = join(root, 'bench-results')
// A build of its own: rebuilding `dist/` would swap the files under an end-to-end run that is serving it.
const outDir = join(resultsDir, 'dist')
// The storefront measured without its back end would be an error screen, so STAND_IN=off is not passed on.
const env = { ...process.env }
delete env.STAND_IN

let server // the `vite preview` child, leader of its own process group
let chrome
let chromeProfile

// Whatever ends this process (an error, Ctrl-C, a kill) takes the server and the browser with it.
function stopAll() {
  if (chrome) chrome.kill()
  chrome = undefined
  if (chromeProfile) rmSync(chromeProfile, { recursive: true, force: true, maxRetries: 3 })
  chromeProfile = undefined
  if (server && server.exitCode === null && server.signalCode === null) {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll)
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    console.error(`\nbench: stopped by ${sig}`)
    process.exit(130)
  })
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const verdict = (ok) => (ok ? 'met' : 'MISSED')

function build() {
  const r = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error(`vite build failed (${r.status ?? r.signal})`)
}

function printSizes(s) {
  console.log(`\n== Sizes (gzip, zlib level ${GZIP_LEVEL})`)
  console.log(
    s.entryPageChunk
      ? `entry route: index.html entry + the ${ENTRY_PAGE} chunk, with their static imports`
      : `entry route: index.html entry and its static imports (${ENTRY_PAGE} has no chunk of its own: it ships in the entry)`,
  )
  console.log(`  entry JS   ${kib(s.jsBytes).padStart(10)}  in ${s.jsFiles.length} file(s)   target <= ${TARGET.jsKiB} KiB: ${verdict(s.jsBytes <= TARGET.jsKiB * 1024)}`)
  console.log(`  entry CSS  ${kib(s.cssBytes).padStart(10)}  in ${s.cssFiles.length} file(s)   target <= ${TARGET.cssKiB} KiB: ${verdict(s.cssBytes <= TARGET.cssKiB * 1024)}`)
  const lazy = s.largestLazy
  console.log(lazy ? `  largest lazy chunk ${kib(lazy.bytes)}  ${lazy.file} (${lazy.src})` : '  no lazy chunks')
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function serve(port) {
  const args = ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1']
  // detached: its own process group, so the stop reaches anything it starts as well
  server = spawn(bin('vite'), args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let log = ''
  server.stdout.on('data', (d) => (log += d))
  server.stderr.on('data', (d) => (log += d))
  const said = () => log.split('\n').filter((l) => l.trim() && !/^\s+at /.test(l)).join('\n')
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`vite preview ended before answering (Vite allows one preview per project at a time):\n${said()}`)
    }
    const res = await fetch(url).catch(() => undefined)
    if (res?.ok) {
      const probe = await fetch(`${url}__stand-in/requests`).catch(() => undefined)
      if (!probe?.headers.get('content-type')?.includes('json')) console.warn('bench: the stand-in back end does not answer')
      return url
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`vite preview did not answer at ${url} within 30 s:\n${said()}`)
}

async function stopServer() {
  if (!server || server.exitCode !== null || server.signalCode !== null) return
  const ended = new Promise((r) => server.once('exit', r))
  const signalGroup = (sig) => {
    try {
      process.kill(-server.pid, sig)
    } catch {
      // already gone
    }
  }
  signalGroup('SIGTERM')
  const late = await Promise.race([ended.then(() => false), new Promise((r) => setTimeout(r, 5000, true))])
  if (late) signalGroup('SIGKILL')
}

/** One Lighthouse run in a fresh browser with an empty profile: Lighthouse's defaults are mobile, simulated. */
async function lighthouseRun(url, chromePath) {
  chromeProfile = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const flags = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox on; users are not root, so only then is it turned off.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  chrome = await launch({ chromePath, chromeFlags: flags, userDataDir: chromeProfile, handleSIGINT: false })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no report')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const ms = (id) => lhr.audits[id]?.numericValue
    const run = {
      score: lhr.categories.performance.score,
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      cls: ms('cumulative-layout-shift'),
      warnings: lhr.runWarnings ?? [],
      // Diagnostics that failed while the metrics still stand (e.g. a trace newer than this Lighthouse reads).
      auditErrors: Object.entries(lhr.audits)
        .filter(([, a]) => a.scoreDisplayMode === 'error')
        .map(([id, a]) => ({ id, message: (a.errorMessage ?? '').split('\n')[0] })),
    }
    if (['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls'].some((k) => run[k] == null)) throw new Error('Lighthouse could not score the page')
    return { run, report: result.report, browser: lhr.environment?.hostUserAgent }
  } finally {
    chrome.kill()
    chrome = undefined
    rmSync(chromeProfile, { recursive: true, force: true, maxRetries: 3 })
    chromeProfile = undefined
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const s = (value) => `${(value / 1000).toFixed(2)} s`
const brief = (r) =>
  `score ${r.score.toFixed(2)}  FCP ${s(r.fcpMs)}  LCP ${s(r.lcpMs)}  TBT ${Math.round(r.tbtMs)} ms  CLS ${r.cls.toFixed(3)}`

async function main() {
  const started = Date.now()
  const chromePath = findChromium()
  if (!chromePath) throw new Error('no Chromium found: put it on PATH or set CHROMIUM_PATH to its executable')

  console.log('== Build')
  build()
  const sizes = measureSizes(outDir, ENTRY_PAGE)
  printSizes(sizes)

  const url = await serve(await freePort())
  console.log(`\n== Lighthouse ${RUNS} runs on ${url} (mobile, simulated throttling, ${chromePath})`)
  const runs = []
  let last
  for (let i = 1; i <= RUNS; i++) {
    last = await lighthouseRun(url, chromePath)
    runs.push(last.run)
    console.log(`  run ${i}: ${brief(last.run)}`)
    for (const w of last.run.warnings) console.log(`    warning: ${w}`)
  }
  const failed = new Map(runs.flatMap((r) => r.auditErrors).map((e) => [e.id, e.message]))
  if (failed.size) {
    console.log(`  diagnostic audits that failed (the figures stand): ${[...failed.keys()].join(', ')}`)
    console.log(`    first reason: ${[...failed.values()][0]}`)
  }
  await stopServer()

  // Each figure's own median: the runs differ little, and no one run stands for all five.
  const mid = Object.fromEntries(['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls'].map((k) => [k, median(runs.map((r) => r[k]))]))
  console.log(`\nmedian of ${RUNS}:`)
  console.log(`  performance score ${mid.score.toFixed(2)}   target >= ${TARGET.score}: ${verdict(mid.score >= TARGET.score)}`)
  console.log(`  FCP ${s(mid.fcpMs)}`)
  console.log(`  LCP ${s(mid.lcpMs)}            target <= ${s(TARGET.lcpMs)}: ${verdict(mid.lcpMs <= TARGET.lcpMs)}`)
  console.log(`  TBT ${Math.round(mid.tbtMs)} ms`)
  console.log(`  CLS ${mid.cls.toFixed(3)}             target <= ${TARGET.cls}: ${verdict(mid.cls <= TARGET.cls)}`)

  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(join(resultsDir, 'lighthouse-last.json'), last.report)
  const summary = { at: new Date().toISOString(), url, browser: last.browser, gzipLevel: GZIP_LEVEL, sizes, runs, median: mid, targets: TARGET }
  writeFileSync(join(resultsDir, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`)
  console.log(`\nsaved bench-results/lighthouse-last.json and bench-results/summary.json (${((Date.now() - started) / 1000).toFixed(0)} s in all)`)
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`\nbench: could not measure: ${err instanceof Error ? err.message : err}`)
    process.exit(1)
  },
)
