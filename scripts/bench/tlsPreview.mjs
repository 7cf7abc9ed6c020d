// `vite preview` with the bench's certificate: HTTP/2 over TLS (HTTP/1.1 still answers clients that ask for it).
// node scripts/bench/tlsPreview.mjs <outDir> <port> <cert> <key>, from the project's root.
import { preview } from 'vite'

const [outDir, port, cert, key] = process.argv.slice(2)
await preview({
  build: { outDir },
  logLevel: 'warn',
  preview: { port: Number(port), strictPort: true, host: '127.0.0.1', https: { cert, key } },
})
