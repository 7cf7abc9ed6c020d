// What `npm start` says when the dev server does not start: one line, in place of Vite's stack trace.

/** One line for a failed start, from what Vite wrote after "error when starting dev server:". */
export function explainStartFailure(text) {
  const running = /Found another Vite dev process for this project(?: at (\S+))? \(PID (\d+)\)/.exec(text)
  if (running) {
    const where = running[1] ? ` at ${running[1]}` : ''
    return `Velmora is already running${where} (process ${running[2]}): open that address, or stop it (Ctrl+C in its terminal) before starting another.`
  }
  const taken = /Port (\d+) is already in use/.exec(text)
  if (taken)
    return `Port ${taken[1]} is taken by another program: free it, or pick another with npm start -- --port <number>.`
  const listen = /listen (E[A-Z]+)[^\n]*?(\S+:\d+)/.exec(text)
  if (listen) return `Cannot listen on ${listen[2]} (${listen[1]}): pick another address or port.`
  const first = /Error: ([^\n]+)/.exec(text)?.[1] ?? text.trim().split('\n')[0]
  return `The dev server did not start: ${first}`
}
