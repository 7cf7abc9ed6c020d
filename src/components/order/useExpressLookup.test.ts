import { describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '@/api/types'
import { PageScope } from '@/kit/scope'
import { deferred } from '@/shared/deferred'
import { EXPRESS_FAILED_TOAST, useExpressLookup } from './useExpressLookup'

type Reply = ReplyEnvelope<string | null>
const STEPS = JSON.stringify([{ context: '已签收', time: '2026-05-10+08:30:00' }])

function setup(fetch: (code: string) => Promise<Reply>) {
  const toasts: string[] = []
  const sent = vi.fn(fetch)
  const scope = new PageScope()
  const lookup = useExpressLookup({ fetch: sent, toast: (t) => void toasts.push(t), scope })
  return { lookup, toasts, sent, scope }
}

describe('express lookup', () => {
  it('opens the pop-up with the steps of the order', async () => {
    const { lookup, toasts } = setup(async () => ({ code: 0, data: STEPS }))
    await lookup.open('qzt1')
    expect([lookup.show.value, lookup.entries.value.map((e) => e.context), toasts]).toEqual([true, ['已签收'], []])
  })

  it('asks once for a double tap while the first lookup is out', async () => {
    const out = deferred<Reply>()
    const { lookup, sent } = setup(() => out.promise)
    const first = lookup.open('qzt1')
    // This second call can be awaited because it returns at once while busy is set; awaiting the
    // first one here would hang, as its reply is resolved only below.
    await lookup.open('qzt1')
    expect(sent).toHaveBeenCalledTimes(1)
    out.resolve({ code: 0, data: STEPS })
    await first
    expect([lookup.show.value, lookup.busy.value]).toEqual([true, false])
  })

  it.each<[string, () => Promise<Reply>, string]>([
    ['a refusal with its message', async () => ({ code: 500, msg: '快递公司接口繁忙' }), '快递公司接口繁忙'],
    ['a refusal without a message', async () => ({ code: 500 }), EXPRESS_FAILED_TOAST],
    ['no usable reply', () => Promise.reject(new Error('malformed')), EXPRESS_FAILED_TOAST],
  ])('after %s keeps the pop-up closed, says so and takes the next tap', async (_, fetch, text) => {
    const { lookup, toasts } = setup(fetch)
    await lookup.open('qzt1')
    // Busy must be false again after a failure, or open would ignore every later tap.
    expect([lookup.show.value, toasts, lookup.busy.value]).toEqual([false, [text], false])
  })

  it('opens nothing and says nothing for a reply that comes after the page went away', async () => {
    const out = deferred<Reply>()
    const { lookup, toasts, scope } = setup(() => out.promise)
    const first = lookup.open('qzt1')
    scope.close()
    out.resolve({ code: 0, data: STEPS })
    await first
    expect([lookup.show.value, toasts]).toEqual([false, []])
  })
})
