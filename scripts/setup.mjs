// What `npm start` and `npm test` need on a fresh machine, installed when missing. Node built-ins only: this
// runs before the project's own packages are there.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

/**
 * Ends the whole process when the command fails, so whatever a caller does after run() can count
 * on its success.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts })
  // The status is null when a signal killed the command or it could not be started; that counts as
  // failure and exits with 1.
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`)
    process.exit(r.status ?? 1)
  }
}

export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  // npm writes the hidden lock file when it installs, so a package-lock.json modified later means
  // node_modules is behind. Without a package-lock.json, only a missing install is stale.
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs)
  if (!stale) return
  console.log('Installing the project packages ...')
  run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund'])
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    // An empty PATH entry is skipped, because joining it would give a bare name looked up in the
    // current directory.
    if (dir && existsSync(p)) return p
  }
  return undefined
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (set && existsSync(set)) return set
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome')
}

function hasCjkFont() {
  try {
    // Where fc-list does not exist the call throws, which counts as having no font.
    return /wqy|noto.*cjk|droid sans fallback/i.test(execFileSync('fc-list', [], { encoding: 'utf8' }))
  } catch {
    return false
  }
}

/** Chromium and a CJK font for the end-to-end tests: apt-get installs them when running as root on Debian. */
export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  // process.getuid does not exist on Windows; the optional call then gives undefined, so this is
  // false there.
  const debianRoot = process.getuid?.() === 0 && existsSync('/etc/debian_version')
  if (!debianRoot) {
    if (missing.includes('chromium')) {
      console.error('The end-to-end tests need Chromium: install it, or set CHROMIUM_PATH to its executable.')
      process.exit(1)
    }
    console.warn('No CJK font found: screenshots will show boxes in place of Chinese text.')
    return
  }
  console.log(`Installing ${missing.join(', ')} ...`)
  run('apt-get', ['update', '-qq'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name)
}

export { run }
