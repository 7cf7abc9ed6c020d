// npm start: the app with the stand-in back end, on this machine's address.
import { spawn } from 'node:child_process'
import { bin, ensureDependencies, root } from './setup.mjs'

ensureDependencies()
console.log('Velmora with the stand-in back end; open the address below in a browser (a phone-sized window suits it best).')
const vite = spawn(bin('vite'), ['--host', ...process.argv.slice(2)], { stdio: 'inherit', cwd: root })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
vite.on('exit', (code) => process.exit(code ?? 0))
