// npm run bench: what the storefront costs a buyer on a phone. Builds the app, serves the production build with
// the stand-in back end, and prints the entry route's gzip sizes, Lighthouse's mobile figures (simulated
// throttling, then real DevTools throttling, which sees the serial mall -> goods chain that the simulation does
// not, at the targets' own figures and at Lighthouse's preset), its accessibility and best-practices scores, and what a 10-page goods list costs, beside their targets;
// then the same for a cold number-card landing page: its route's JS, Lighthouse's figures, what a number
// search costs from its reply to the painted grid, and the first tappable number of a cold landing page of each
// template family, with the hops on its way. Then the throttled figures again over HTTP/2 with TLS, as a real
// server would serve the app, beside the HTTP/1.1 ones, which share six connections per origin.
// BENCH_ONLY=storefront or BENCH_ONLY=landing measures only that half; BENCH_HTTP2=off leaves out the HTTP/2 runs;
// BENCH_DIST=<dir> measures a build made before (of another tree, say) instead of building.
// A benchmark, not a test: it exits 0 whatever the figures, and non-zero only when it could not measure.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { bin, findChromium, root } from './setup.mjs'
import { ENTRY_PAGE, GZIP_LEVEL, JS_BUDGET_KIB, LANDING_CHUNKS, measureRouteJs, measureSizes } from './bench/sizes.mjs'
import { LIST_PAGES, measureLongList } from './bench/longList.mjs'
import { GRID_SEARCHES, measureNumberGrid } from './bench/numberGrid.mjs'
import { coldLoad, hops, THROTTLING } from './bench/coldLoad.mjs'
import { makeCertificate, tlsRequest } from './bench/tls.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 3
const ONLY = process.env.BENCH_ONLY
// A number-card landing page of the stand-in (backend/fixtures/pageUrl.json), opened cold.
const LANDING_PATH = '#/pages/pageUrl/pageUrl?advertisingCode=AB12'
const LIST_RUNS = 3
/** Cold landing pages whose first tappable number is measured: AB12 and one template of each family. */
const FIRST_NUMBER_PAGES = [
  { code: 'AB12', family: 'number card (unicom)' },
  { code: 'YD39', family: 'number card (mobile)' },
  { code: 'GDHN1', family: 'broadnet number card' },
  { code: 'ML01', family: 'ML number card' },
  { code: 'TP03', family: 'product tabs' },
]
const landingPath = (code) => `#/pages/pageUrl/pageUrl?advertisingCode=${code}`
const TARGET = {
  jsKiB: JS_BUDGET_KIB.entry,
  cssKiB: 40,
  lazyCssKiB: 8,
  score: 0.97,
  devtoolsLcpMs: 1700,
  cls: 0.05,
  accessibility: 0.95,
  bestPractices: 0.95,
  /** Appending page 10 against appending page 2. */
  appendRatio: 1.2,
  /** Lighthouse's DevTools preset. */
  presetLcpMs: 2600,
}
const LANDING_TARGET = {
  jsKiB: JS_BUDGET_KIB.landing,
  score: 0.95,
  devtoolsLcpMs: 1700,
  cls: 0.05,
  /** From a `findMobile` reply to the painted grid, 4x CPU, median of the searches. */
  gridMs: 50,
  /** From the navigation to the first number cell on screen, cold AB12, 150 ms / 1.6 Mbps / 4x CPU. */
  firstNumberMs: 1700,
  /** Lighthouse's DevTools preset. */
  presetLcpMs: 2900,
}
const resultsDir = join(root, 'bench-results')
// A build of its own: rebuilding `dist/` would swap the files under an end-to-end run that is serving it.
const outDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(resultsDir, 'dist')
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
  console.log(
    `  entry JS   ${kib(s.jsBytes).padStart(10)}  in ${s.jsFiles.length} file(s)   target <= ${TARGET.jsKiB} KiB: ${verdict(s.jsBytes <= TARGET.jsKiB * 1024)}`,
  )
  console.log(
    `  entry CSS  ${kib(s.cssBytes).padStart(10)}  in ${s.cssFiles.length} file(s)   target <= ${TARGET.cssKiB} KiB: ${verdict(s.cssBytes <= TARGET.cssKiB * 1024)}`,
  )
  const lazy = s.largestLazy
  console.log(lazy ? `  largest lazy chunk ${kib(lazy.bytes)}  ${lazy.file} (${lazy.src})` : '  no lazy chunks')
  const css = s.largestLazyCss
  console.log(
    css
      ? `  largest lazy CSS ${kib(css.bytes)}  ${css.file}   target <= ${TARGET.lazyCssKiB} KiB: ${verdict(css.bytes <= TARGET.lazyCssKiB * 1024)}`
      : '  no lazy CSS',
  )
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

/** Serves the build with the stand-in: over HTTP/1.1, or with `tls` (the run's certificate) over HTTP/2. */
async function serve(port, tls) {
  const [cmd, args] = tls
    ? [process.execPath, [join(root, 'scripts/bench/tlsPreview.mjs'), outDir, String(port), tls.cert, tls.key]]
    : [bin('vite'), ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1']]
  // detached: its own process group, so the stop reaches anything it starts as well
  server = spawn(cmd, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let log = ''
  server.stdout.on('data', (d) => (log += d))
  server.stderr.on('data', (d) => (log += d))
  const said = () =>
    log
      .split('\n')
      .filter((l) => l.trim() && !/^\s+at /.test(l))
      .join('\n')
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`
  const get = (u) =>
    tls ? tlsRequest(u, tls) : fetch(u).then((r) => ({ ok: r.ok, headers: Object.fromEntries(r.headers) }))
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`vite preview ended before answering (Vite allows one preview per project at a time):\n${said()}`)
    }
    const res = await get(url).catch(() => undefined)
    if (res?.ok) {
      const probe = await get(`${url}__stand-in/requests`).catch(() => undefined)
      if (!probe?.headers['content-type']?.includes('json'))
        console.warn('bench: the stand-in back end does not answer')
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

/**
 * The lab profiles. `simulate` is Lighthouse's default: it loads the page unthrottled and models the slow phone
 * from that trace. `devtools` throttles the real page load at the figures the targets were set on: 150 ms for
 * each request, 1.6 Mbps and 4x CPU. `devtoolsPreset` is Lighthouse's own DevTools preset for the same phone,
 * which adds the connection set-up to every request (562.5 ms each, 1.47 Mbps): what a buyer from an ad on a weak
 * network gets. The simulated LCP has no target: Lighthouse's graph hangs the pictures that script inserts on the
 * document itself.
 */
const PROFILES = {
  simulate: { method: 'simulate', label: 'simulated throttling' },
  devtools: {
    method: 'devtools',
    label: 'DevTools throttling: 150 ms per request, 1.6 Mbps, 4x CPU',
    throttling: {
      rttMs: 150,
      throughputKbps: 1600,
      requestLatencyMs: 150,
      downloadThroughputKbps: 1600,
      uploadThroughputKbps: 750,
      cpuSlowdownMultiplier: 4,
    },
  },
  devtoolsPreset: {
    method: 'devtools',
    label: "Lighthouse's DevTools preset: 562.5 ms per request, 1.47 Mbps, 4x CPU",
  },
}

/** One Lighthouse run in a fresh browser with an empty profile, mobile, under one of the profiles. */
async function lighthouseRun(url, chromePath, profile, tls) {
  const throttlingMethod = profile.method
  chromeProfile = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(tls ? tls.chromeFlags : []),
  ]
  // Chromium refuses to start as root with its sandbox on; users are not root, so only then is it turned off.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  chrome = await launch({ chromePath, chromeFlags: flags, userDataDir: chromeProfile, handleSIGINT: false })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories:
        throttlingMethod === 'simulate' ? ['performance', 'accessibility', 'best-practices'] : ['performance'],
      formFactor: 'mobile',
      throttlingMethod,
      ...(profile.throttling ? { throttling: profile.throttling } : {}),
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
      accessibility: lhr.categories.accessibility?.score,
      bestPractices: lhr.categories['best-practices']?.score,
      // What kept either score below 1, for the one who mends it.
      failing: ['accessibility', 'best-practices'].flatMap((c) =>
        (lhr.categories[c]?.auditRefs ?? [])
          .filter((r) => r.weight > 0 && lhr.audits[r.id]?.score !== null && lhr.audits[r.id]?.score < 1)
          .map((r) => r.id),
      ),
      warnings: lhr.runWarnings ?? [],
      // Diagnostics that failed while the metrics still stand (e.g. a trace newer than this Lighthouse reads).
      auditErrors: Object.entries(lhr.audits)
        .filter(([, a]) => a.scoreDisplayMode === 'error')
        .map(([id, a]) => ({ id, message: (a.errorMessage ?? '').split('\n')[0] })),
    }
    if (['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls'].some((k) => run[k] == null))
      throw new Error('Lighthouse could not score the page')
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

  if (process.env.BENCH_DIST) {
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`BENCH_DIST: no build in ${outDir}`)
    console.log(`== Build: measuring the build in ${outDir}`)
  } else {
    console.log('== Build')
    build()
  }
  const sizes = measureSizes(outDir, ENTRY_PAGE)
  printSizes(sizes)

  const url = await serve(await freePort())
  const summary = { at: new Date().toISOString(), url, gzipLevel: GZIP_LEVEL, loadAverage: loadavg() }
  console.log(
    `load average at start: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} (${cpus().length} CPUs)`,
  )
  if (ONLY !== 'landing') Object.assign(summary, await storefront(url, chromePath, sizes))
  if (ONLY !== 'storefront') summary.landing = await landing(url, chromePath)
  await stopServer()
  if (process.env.BENCH_HTTP2 !== 'off') {
    const certDir = mkdtempSync(join(tmpdir(), 'velmora-bench-tls-'))
    try {
      const tls = makeCertificate(certDir)
      const h2url = await serve(await freePort(), tls)
      summary.http2 = await overHttp2(h2url, chromePath, tls, summary)
      await stopServer()
    } finally {
      rmSync(certDir, { recursive: true, force: true })
    }
  }
  summary.loadAverageAtEnd = loadavg()
  console.log(
    `\nload average at end: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  )
  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(join(resultsDir, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`)
  console.log(`\nsaved bench-results/summary.json (${((Date.now() - started) / 1000).toFixed(0)} s in all)`)
}

/** RUNS Lighthouse runs per profile (all of them, or the names given), each figure's own median. */
async function labRuns(url, chromePath, { names = Object.keys(PROFILES), tls } = {}) {
  const lab = {}
  let last
  for (const name of names) {
    const profile = PROFILES[name]
    const simulated = profile.method === 'simulate'
    console.log(`\n== Lighthouse ${RUNS} runs on ${url} (mobile, ${profile.label}, ${chromePath})`)
    const runs = []
    for (let i = 1; i <= RUNS; i++) {
      const one = await lighthouseRun(url, chromePath, profile, tls)
      if (simulated) last = one
      runs.push(one.run)
      const extra = simulated ? `  accessibility ${one.run.accessibility}  best practices ${one.run.bestPractices}` : ''
      console.log(`  run ${i}: ${brief(one.run)}${extra}`)
      for (const w of one.run.warnings) console.log(`    warning: ${w}`)
    }
    const failed = new Map(runs.flatMap((r) => r.auditErrors).map((e) => [e.id, e.message]))
    if (failed.size) {
      console.log(`  diagnostic audits that failed (the figures stand): ${[...failed.keys()].join(', ')}`)
      console.log(`    first reason: ${[...failed.values()][0]}`)
    }
    // Each figure's own median: the runs differ little, and no one run stands for all of them.
    const keys = ['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls', ...(simulated ? ['accessibility', 'bestPractices'] : [])]
    lab[name] = { runs, median: Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) }
  }
  return { lab, last }
}

/** One cold load at each throttling, as the hops on its way. */
async function hopsOf(url, chromePath, { waitForNumber = false, tls } = {}) {
  const out = {}
  for (const [name, throttling] of Object.entries(THROTTLING)) {
    // Long enough for the storefront's mall, goods and pop-up picture to come at the slower profile as well.
    const settleMs = Math.max(1500, throttling.latencyMs * 8)
    const load = await coldLoad(url, chromePath, { throttling, waitForNumber, tls, settleMs })
    out[name] = hops(load)
    console.log(`  ${throttling.label}:\n    ${out[name]}`)
  }
  return out
}

/** The first tappable number of each page in FIRST_NUMBER_PAGES, cold, at the targets' throttling: RUNS loads each. */
async function firstNumbers(url, chromePath, tls) {
  console.log(
    `\n== First tappable number, cold, ${THROTTLING.target.label} (median of ${RUNS}; hops of the median run)`,
  )
  const out = []
  for (const { code, family } of FIRST_NUMBER_PAGES) {
    const loads = []
    for (let i = 0; i < RUNS; i++) {
      loads.push(
        await coldLoad(`${url}${landingPath(code)}`, chromePath, {
          throttling: THROTTLING.target,
          waitForNumber: true,
          tls,
        }),
      )
    }
    const mid = [...loads].sort((a, b) => a.firstNumberMs - b.firstNumberMs)[Math.floor(loads.length / 2)]
    const row = {
      code,
      family,
      medianMs: mid.firstNumberMs,
      runsMs: loads.map((l) => l.firstNumberMs),
      hops: hops(mid),
    }
    const target =
      code === 'AB12'
        ? `   target <= ${s(LANDING_TARGET.firstNumberMs)}: ${verdict(row.medianMs <= LANDING_TARGET.firstNumberMs)}`
        : ''
    console.log(
      `  ${code.padEnd(6)} ${family.padEnd(22)} ${s(row.medianMs)} (runs ${row.runsMs.map(s).join(', ')})${target}`,
    )
    console.log(`    ${row.hops}`)
    out.push(row)
  }
  return out
}

/** The throttled figures again over HTTP/2 with TLS, and a table of both protocols. */
async function overHttp2(url, chromePath, tls, http1) {
  const names = ['devtools', 'devtoolsPreset']
  const out = {}
  if (ONLY !== 'landing') {
    out.storefront = (await labRuns(url, chromePath, { names, tls })).lab
    console.log('\n== Storefront over HTTP/2, hops of one cold load')
    out.storefrontHops = await hopsOf(url, chromePath, { tls })
  }
  if (ONLY !== 'storefront') {
    out.landing = (await labRuns(`${url}${LANDING_PATH}`, chromePath, { names, tls })).lab
    console.log('\n== Landing page AB12 over HTTP/2, hops of one cold load')
    out.landingHops = await hopsOf(`${url}${LANDING_PATH}`, chromePath, { waitForNumber: true, tls })
    out.firstNumbers = await firstNumbers(url, chromePath, tls)
  }
  console.log('\n== HTTP/1.1 beside HTTP/2 with TLS (medians)')
  const row = (label, a, b) =>
    console.log(`  ${label.padEnd(52)} ${a === undefined ? '-' : s(a)}   ${b === undefined ? '-' : s(b)}`)
  console.log(`  ${''.padEnd(52)} HTTP/1.1  HTTP/2`)
  for (const [half, one, two] of [
    ['storefront', http1.lighthouse, out.storefront],
    ['landing AB12', http1.landing?.lighthouse, out.landing],
  ]) {
    if (!two) continue
    row(
      `${half} LCP, ${PROFILES.devtools.label.replace('DevTools throttling: ', '')}`,
      one?.devtools.median.lcpMs,
      two.devtools.median.lcpMs,
    )
    row(`${half} LCP, Lighthouse's DevTools preset`, one?.devtoolsPreset.median.lcpMs, two.devtoolsPreset.median.lcpMs)
  }
  for (const f of out.firstNumbers ?? []) {
    row(
      `first tappable number ${f.code}`,
      http1.landing?.firstNumbers.find((g) => g.code === f.code)?.medianMs,
      f.medianMs,
    )
  }
  return out
}

async function storefront(url, chromePath, sizes) {
  const { lab, last } = await labRuns(url, chromePath)
  console.log('\n== Storefront, hops of one cold load')
  const storefrontHops = await hopsOf(url, chromePath)
  console.log(`\n== Goods list of ${LIST_PAGES} pages (4x CPU, median of ${LIST_RUNS} runs)`)
  const listRuns = []
  for (let i = 0; i < LIST_RUNS; i++) listRuns.push(await measureLongList(url, chromePath, root))
  const list = listRuns[0].map((p, i) => ({
    page: p.page,
    ...Object.fromEntries(
      ['replyTaskMs', 'appendMs', 'nodes', 'heapBytes'].map((k) => [k, median(listRuns.map((r) => r[i][k]))]),
    ),
  }))
  for (const p of list) {
    console.log(
      `  page ${String(p.page).padStart(2)}: append ${Math.round(p.appendMs)} ms (reply task ${Math.round(p.replyTaskMs)} ms)  DOM nodes ${p.nodes}  JS heap ${(p.heapBytes / 1048576).toFixed(1)} MiB`,
    )
  }
  const sim = lab.simulate.median
  const dev = lab.devtools.median
  const at = (n) => list.find((p) => p.page === n)
  const ratio = at(LIST_PAGES).appendMs / at(2).appendMs
  console.log(`\nmedian of ${RUNS}, simulated throttling:`)
  console.log(
    `  performance score ${sim.score.toFixed(2)}   target >= ${TARGET.score}: ${verdict(sim.score >= TARGET.score)}`,
  )
  console.log(`  FCP ${s(sim.fcpMs)}`)
  console.log(
    `  LCP ${s(sim.lcpMs)}            no target: Lighthouse's simulated graph hangs the pictures that script inserts on the document itself`,
  )
  console.log(`  TBT ${Math.round(sim.tbtMs)} ms`)
  console.log(`  CLS ${sim.cls.toFixed(3)}             target <= ${TARGET.cls}: ${verdict(sim.cls <= TARGET.cls)}`)
  console.log(
    `  accessibility ${sim.accessibility.toFixed(2)}     target >= ${TARGET.accessibility}: ${verdict(sim.accessibility >= TARGET.accessibility)}`,
  )
  console.log(
    `  best practices ${sim.bestPractices.toFixed(2)}    target >= ${TARGET.bestPractices}: ${verdict(sim.bestPractices >= TARGET.bestPractices)}`,
  )
  const failing = [...new Set(lab.simulate.runs.flatMap((r) => r.failing))]
  if (failing.length) console.log(`    audits below full marks: ${failing.join(', ')}`)
  console.log(`median of ${RUNS}, ${PROFILES.devtools.label}:`)
  console.log(
    `  performance score ${dev.score.toFixed(2)}  FCP ${s(dev.fcpMs)}  TBT ${Math.round(dev.tbtMs)} ms  CLS ${dev.cls.toFixed(3)}`,
  )
  console.log(
    `  LCP ${s(dev.lcpMs)}            target <= ${s(TARGET.devtoolsLcpMs)}: ${verdict(dev.lcpMs <= TARGET.devtoolsLcpMs)}`,
  )
  console.log(`median of ${RUNS}, ${PROFILES.devtoolsPreset.label}:`)
  console.log(`  ${brief(lab.devtoolsPreset.median)}`)
  console.log(
    `  LCP ${s(lab.devtoolsPreset.median.lcpMs)}            target <= ${s(TARGET.presetLcpMs)}: ${verdict(lab.devtoolsPreset.median.lcpMs <= TARGET.presetLcpMs)}`,
  )
  console.log('goods list:')
  console.log(
    `  append page ${LIST_PAGES} / page 2 = ${ratio.toFixed(2)}   target <= ${TARGET.appendRatio}: ${verdict(ratio <= TARGET.appendRatio)}`,
  )

  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(join(resultsDir, 'lighthouse-last.json'), last.report)
  return {
    browser: last.browser,
    sizes,
    lighthouse: lab,
    hops: storefrontHops,
    goodsList: { runs: listRuns, median: list, appendRatio: ratio },
    targets: TARGET,
  }
}

async function landing(url, chromePath) {
  const T = LANDING_TARGET
  const route = measureRouteJs(outDir, LANDING_CHUNKS)
  console.log(`\n== Landing page ${LANDING_PATH}`)
  console.log(`route JS (entry + ${LANDING_CHUNKS.join(' + ')}, with their static imports, gzip):`)
  console.log(
    `  ${kib(route.jsBytes)} in ${route.files.length} file(s)   target <= ${T.jsKiB} KiB: ${verdict(route.jsBytes <= T.jsKiB * 1024)}`,
  )
  for (const f of route.files) console.log(`    ${kib(f.bytes).padStart(10)}  ${f.file}`)
  const { lab, last } = await labRuns(`${url}${LANDING_PATH}`, chromePath)

  console.log(`\n== Number grid: ${GRID_SEARCHES} searches on the landing page (4x CPU)`)
  const searches = await measureNumberGrid(url, chromePath, LANDING_PATH)
  for (const g of searches)
    console.log(
      `  search ${String(g.search).padStart(2)}: painted ${Math.round(g.paintedMs)} ms (reply task ${Math.round(g.replyTaskMs)} ms)`,
    )
  const gridMs = median(searches.map((g) => g.paintedMs))
  console.log('\n== Landing page AB12, hops of one cold load')
  const landingHops = await hopsOf(`${url}${LANDING_PATH}`, chromePath, { waitForNumber: true })
  const numbers = await firstNumbers(url, chromePath)
  const firstAb12 = numbers.find((f) => f.code === 'AB12').medianMs

  const sim = lab.simulate.median
  const dev = lab.devtools.median
  console.log(`\nlanding page, median of ${RUNS}, simulated throttling:`)
  console.log(`  performance score ${sim.score.toFixed(2)}   target >= ${T.score}: ${verdict(sim.score >= T.score)}`)
  console.log(`  FCP ${s(sim.fcpMs)}  TBT ${Math.round(sim.tbtMs)} ms`)
  console.log(
    `  LCP ${s(sim.lcpMs)}            no target: Lighthouse's simulated graph hangs the pictures that script inserts on the document itself`,
  )
  console.log(`  CLS ${sim.cls.toFixed(3)}             target <= ${T.cls}: ${verdict(sim.cls <= T.cls)}`)
  console.log(`  accessibility ${sim.accessibility.toFixed(2)}  best practices ${sim.bestPractices.toFixed(2)}`)
  const failing = [...new Set(lab.simulate.runs.flatMap((r) => r.failing))]
  if (failing.length) console.log(`    audits below full marks: ${failing.join(', ')}`)
  console.log(`landing page, median of ${RUNS}, ${PROFILES.devtools.label}:`)
  console.log(`  performance score ${dev.score.toFixed(2)}   target >= ${T.score}: ${verdict(dev.score >= T.score)}`)
  console.log(`  FCP ${s(dev.fcpMs)}  TBT ${Math.round(dev.tbtMs)} ms`)
  console.log(
    `  LCP ${s(dev.lcpMs)}            target <= ${s(T.devtoolsLcpMs)}: ${verdict(dev.lcpMs <= T.devtoolsLcpMs)}`,
  )
  console.log(`  CLS ${dev.cls.toFixed(3)}             target <= ${T.cls}: ${verdict(dev.cls <= T.cls)}`)
  console.log(`landing page, median of ${RUNS}, ${PROFILES.devtoolsPreset.label}:`)
  console.log(`  ${brief(lab.devtoolsPreset.median)}`)
  console.log(
    `  LCP ${s(lab.devtoolsPreset.median.lcpMs)}            target <= ${s(T.presetLcpMs)}: ${verdict(lab.devtoolsPreset.median.lcpMs <= T.presetLcpMs)}`,
  )
  console.log('number grid:')
  console.log(
    `  reply to painted grid, median ${Math.round(gridMs)} ms   target <= ${T.gridMs} ms: ${verdict(gridMs <= T.gridMs)}`,
  )
  console.log('first tappable number, cold AB12:')
  console.log(`  ${s(firstAb12)}            target <= ${s(T.firstNumberMs)}: ${verdict(firstAb12 <= T.firstNumberMs)}`)
  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(join(resultsDir, 'lighthouse-landing-last.json'), last.report)
  return {
    routeJs: route,
    lighthouse: lab,
    numberGrid: { searches, medianMs: gridMs },
    hops: landingHops,
    firstNumbers: numbers,
    targets: T,
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`\nbench: could not measure: ${err instanceof Error ? err.message : err}`)
    process.exit(1)
  },
)
