// HTTP/2 needs TLS in a browser. The bench makes a certificate for 127.0.0.1 for the one run, serves the build
// with it (`vite preview` speaks HTTP/2 once it has a certificate), and tells Chromium to take that key as valid,
// so that the page loads as it would from a real server: no warning, its cache and preloads working as usual.
import { spawnSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { request } from 'node:https'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** A self-signed certificate and key in `dir`, valid for a day, and the flags that make Chromium accept it. */
export function makeCertificate(dir) {
  const cert = join(dir, 'bench-cert.pem')
  const key = join(dir, 'bench-key.pem')
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  )
  if (r.status !== 0) throw new Error(`openssl could not make the bench's certificate: ${r.error?.message ?? r.stderr}`)
  const pem = readFileSync(cert, 'utf8')
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' })
  const pin = createHash('sha256').update(spki).digest('base64')
  return { cert, key, pem, chromeFlags: [`--ignore-certificate-errors-spki-list=${pin}`] }
}

/** A request to the TLS server that trusts the run's certificate and nothing else; resolves with the status and body. */
export function tlsRequest(url, tls, { method = 'GET', body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, ca: tls.pem, headers: body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (d) => (text += d))
        res.on('end', () =>
          resolve({
            ok: res.statusCode >= 200 && res.statusCode < 300,
            status: res.statusCode,
            headers: res.headers,
            text,
          }),
        )
      },
    )
    req.on('error', reject)
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}
