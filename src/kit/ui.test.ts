/*
 * Puts `showModal` through its fallback: the dialog module fails to load, so the question goes to
 * the browser's `confirm` or `alert`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The dialog's code cannot be had: the network went before it was ever fetched.
vi.mock('vant/es/dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const { showModal } = await import('./ui')

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('dialogs without the kit', () => {
  it.each([
    ["asks with the browser's own dialog, and takes its answer", true, { confirm: true, cancel: false }],
    ["takes a cancel of the browser's dialog as a cancel", false, { confirm: false, cancel: true }],
  ])('%s', async (_case, answer, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const confirm = vi.fn(() => answer)
    vi.stubGlobal('confirm', confirm)
    expect(await showModal({ title: '提示', content: '页面打开失败，请重试', confirmText: '重试' })).toEqual(result)
    // The browser's dialog takes a single text, so title and content are joined by a line break
    // and `confirmText` is dropped.
    expect(confirm).toHaveBeenCalledWith('提示\n页面打开失败，请重试')
  })

  it("tells with the browser's own alert when there is nothing to choose", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    // `alert` gives no answer, so `confirm` is fixed at true; without a title the text is the
    // content alone, with no leading line break.
    expect(await showModal({ content: '订单已提交成功，请勿重复下单', showCancel: false })).toEqual({
      confirm: true,
      cancel: false,
    })
    expect(alert).toHaveBeenCalledWith('订单已提交成功，请勿重复下单')
  })
})
