/*
 * Feeds explainStartFailure error texts as Vite prints them, stack line included, and expects one
 * exact sentence back. Three cases stand for the failures it recognises, and the last for its
 * fallback, which repeats the first error message.
 */
import { describe, expect, it } from 'vitest'
import { explainStartFailure } from './startFailure.mjs'

describe('a failed npm start', () => {
  it.each([
    [
      'a second server of the project',
      '  Plugin: vite:command-lock\n  Error: Found another Vite dev process for this project at http://localhost:5173/ (PID 4242).\n  Pass --bypass-lock to bypass this check.\n      at scanCommandLocks (file:///x/cli.js:751:9)',
      'Velmora is already running at http://localhost:5173/ (process 4242): open that address, or stop it (Ctrl+C in its terminal) before starting another.',
    ],
    [
      'a taken port',
      '  Error: Port 5173 is already in use\n      at httpServerStart (file:///x/node.js:20516:10)',
      'Port 5173 is taken by another program: free it, or pick another with npm start -- --port <number>.',
    ],
    [
      'an address it may not use',
      '  Error: listen EACCES: permission denied 127.0.0.1:80\n      at Server.setupListenHandle (node:net:1881:21)',
      'Cannot listen on 127.0.0.1:80 (EACCES): pick another address or port.',
    ],
    ['anything else', '  Error: something odd\n      at x (y.js:1:1)', 'The dev server did not start: something odd'],
  ])('tells %s in one line', (_what, said, line) => {
    expect(explainStartFailure(said)).toBe(line)
  })
})
