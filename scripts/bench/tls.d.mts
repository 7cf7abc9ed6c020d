/** A self-signed certificate and key in `dir` for 127.0.0.1, valid for a day, and the flags that make Chromium accept it. */
export function makeCertificate(dir: string): { cert: string; key: string; pem: string; chromeFlags: string[] }

/** A request to the TLS server that trusts the run's certificate and nothing else. */
export function tlsRequest(
  url: string,
  tls: { pem: string },
  opts?: { method?: string; body?: unknown },
): Promise<{ ok: boolean; status: number; headers: Record<string, string | string[] | undefined>; text: string }>
