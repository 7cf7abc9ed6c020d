/*
 * Checks how failureJump ends for different back end replies: 'redirected', 'other app' or 'none',
 * with or without a toast. The storefront call, the router and the toast are mocks held in `m`,
 * while failureJump and PageScope run for real. A test sets the app's own id through the bridge,
 * sets the reply, then reads the result and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBridge } from '@/kit/bridge'
import type { ReplyEnvelope } from '@/api/types'
import { PageScope } from '@/kit/scope'

/**
 * vi.mock is lifted above the imports, so its factories can reach `m` because vi.hoisted lifts it
 * as well.
 */
const m = vi.hoisted(() => ({
  jump: vi.fn<() => Promise<ReplyEnvelope<string | null>>>(),
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  toast: vi.fn(),
}))
vi.mock('@/api/storefront', () => ({ getCardAdPageFailureJump: m.jump }))
vi.mock('@/kit/router', () => ({ redirectTo: m.redirectTo }))
vi.mock('@/kit/ui', () => ({ toast: m.toast }))
const { failureJump } = await import('./failureJump')

const own = (appId: string) => setBridge({ getAccountInfo: () => Promise.resolve({ miniProgram: { appId } }) })

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockClear()
})
afterEach(() => setBridge())

describe('failure jump', () => {
  it.each<[string, ReplyEnvelope<string | null>, string, string, boolean]>([
    ['our own app', { code: 0, data: '{"appId":"wx1","path":"pages/index/index"}' }, 'wx1', 'redirected', false],
    ['another app', { code: 0, data: '{"appId":"wx2","path":"pages/index/index"}' }, 'wx1', 'other app', false],
    ['no data', { code: 0, data: '' }, 'wx1', 'none', true],
    ['a refusal', { code: 500, msg: 'x' }, 'wx1', 'none', true],
  ])('with a jump to %s', async (_case, reply, appId, end, toasted) => {
    own(appId)
    m.jump.mockResolvedValue(reply)
    expect(await failureJump(new PageScope())).toBe(end)
    expect(m.redirectTo.mock.calls.map((c) => c[0])).toEqual(end === 'redirected' ? ['pages/index/index'] : [])
    expect(m.toast.mock.calls).toEqual(toasted ? [['暂时没有其它商品！']] : [])
  })

  it('jumps nowhere and says nothing for a reply that comes after the page closed', async () => {
    own('wx1')
    const scope = new PageScope()
    // Closing the scope inside the call puts the close between request and reply, the moment
    // failureJump's check of scope.closed is there for.
    m.jump.mockImplementation(async () => {
      scope.close()
      return { code: 0, data: '{"appId":"wx1","path":"pages/index/index"}' }
    })
    expect(await failureJump(scope)).toBe('none')
    // The scope is still closed, so a refusal ends without its toast too.
    m.jump.mockResolvedValue({ code: 500, msg: 'x' })
    expect(await failureJump(scope)).toBe('none')
    expect([m.redirectTo.mock.calls, m.toast.mock.calls]).toEqual([[], []])
  })

  it('never jumps outside a host mini program, and survives malformed data', async () => {
    // own() has not run in this test, and failureJump turns away a missing own id before it
    // compares the two ids.
    m.jump.mockResolvedValue({ code: 0, data: '{"appId":"","path":"pages/index/index"}' })
    expect(await failureJump(new PageScope())).toBe('other app')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    own('wx1')
    m.jump.mockResolvedValue({ code: 0, data: '{appId' })
    expect(await failureJump(new PageScope())).toBe('other app')
    expect(warn).toHaveBeenCalled()
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})
