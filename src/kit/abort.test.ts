/*
 * Takes `AbortSignal.any` away so that `anySignal` has to combine signals through its own
 * listeners, and checks which reason wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { anySignal } from './abort'

describe('one signal for several, on an engine without AbortSignal.any', () => {
  beforeEach(() => {
    vi.stubGlobal('AbortSignal', Object.assign(Object.create(AbortSignal) as object, { any: undefined }))
    expect(AbortSignal.any).toBeUndefined()
  })
  afterEach(() => void vi.unstubAllGlobals())

  it.each([0, 1, 2])('aborts when signal %i aborts, with its reason, and only then', (which) => {
    const sources = [new AbortController(), new AbortController(), new AbortController()]
    const combined = anySignal(sources.map((c) => c.signal))
    expect(combined.aborted).toBe(false)
    sources[which].abort(`reason ${which}`)
    expect(combined.aborted).toBe(true)
    expect(combined.reason).toBe(`reason ${which}`)
    // A neighbour aborts late (for 2 that is signal 0); the first reason must stay.
    sources[(which + 1) % 3].abort('later')
    expect(combined.reason).toBe(`reason ${which}`)
  })

  // A signal that has already aborted fires no further event, so listeners alone would miss it.
  it('is aborted at once when one of the signals already is', () => {
    const gone = new AbortController()
    gone.abort('closed')
    const combined = anySignal([new AbortController().signal, gone.signal])
    expect(combined.aborted).toBe(true)
    expect(combined.reason).toBe('closed')
  })
})
