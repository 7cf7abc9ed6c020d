/*
 * Checks the two ways code is loaded on demand: a kept promise that forgets failures, and a pop-up
 * that fetches its wheel when first shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { keptOnceLoaded, LazyWheelPopup } from './lazy'

describe('keptOnceLoaded', () => {
  it('asks again after a failed load, and keeps the first load that succeeds', async () => {
    // Three gets make two loads: the rejection clears the kept promise, then the success is reused
    // by the third get.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('sanitiser')
    const get = keptOnceLoaded(load)
    await expect(get()).rejects.toThrow('chunk lost')
    await expect(get()).resolves.toBe('sanitiser')
    await expect(get()).resolves.toBe('sanitiser')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shares one load between callers that ask while it is on its way', async () => {
    const load = vi.fn(() => Promise.resolve(1))
    const get = keptOnceLoaded(load)
    // The second get runs before the first load settles and finds its pending promise.
    await Promise.all([get(), get()])
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('the lazy wheel pop-up', () => {
  it('mounts the wheel the first time it shows and keeps it mounted once closed, where it was turned', async () => {
    const w = mount(LazyWheelPopup, {
      props: { show: false, title: '请选择运营商', entries: [{ text: '精选' }, { text: '联通' }], positions: [1] },
    })
    // Gives a load started too early time to finish; otherwise the check for absence would pass
    // regardless.
    await vi.dynamicImportSettled()
    expect(w.findComponent({ name: 'WheelPopup' }).exists()).toBe(false)
    await w.setProps({ show: true })
    await vi.dynamicImportSettled()
    await flushPromises()
    // Position 1 is the second entry, which proves that undeclared props reach the wheel through
    // attrs.
    expect(w.find('.van-picker-column__item--selected').text()).toBe('联通')
    await w.setProps({ show: false })
    await flushPromises()
    const picker = w.findComponent({ name: 'WheelPopup' })
    expect(picker.exists()).toBe(true)
    expect(picker.props('show')).toBe(false)
  })
})
