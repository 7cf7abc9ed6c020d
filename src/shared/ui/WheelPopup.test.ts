/*
 * Mounts the popup and checks both directions of its contract: the positions it is given decide
 * what the wheels show, and a tap comes back as an emitted event. An emitted change alters no prop
 * here, so a test that needs other positions writes them itself with setProps. The wheels are read
 * and turned through the helpers of testing/wheels, which work on the rendered picker columns.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { turnWheel, wheelColumns } from './testing/wheels'
import type { WheelEntry } from './wheel'
import WheelPopup from './WheelPopup.vue'

// Two wheels' worth of entries with a third level, as the delivery picker has them.
const tree: WheelEntry[] = [
  {
    text: 'A',
    children: [
      { text: 'A1', children: [{ text: 'A1a' }, { text: 'A1b' }] },
      { text: 'A2', children: [{ text: 'A2a' }] },
    ],
  },
  { text: 'B', children: [{ text: 'B1', children: [{ text: 'B1a' }] }] },
]

type Props = InstanceType<typeof WheelPopup>['$props']
/**
 * A test's own props win over these defaults. Three positions stand for three wheels, so flatter
 * entries need a shorter list too, or the last wheels stand empty.
 */
const open = (props: Partial<Props> = {}) =>
  mount(WheelPopup, { props: { show: true, title: '收货地址', entries: tree, positions: [0, 0, 0], ...props } })
/**
 * Emitted events pile up for the life of the wrapper, so the newest one is taken; with none it
 * gives undefined.
 */
const lastChange = (w: VueWrapper) => w.emitted<[number[]]>('change')?.at(-1)?.[0]

describe('wheel popup', () => {
  it('fills the wheels from the entries and brings the ones right of a turned wheel back to their first', async () => {
    const w = open({ positions: [0, 1, 0] })
    expect(wheelColumns(w)).toEqual([['A', 'B'], ['A1', 'A2'], ['A2a']])
    await w.setProps({ positions: [0, 1, 1] })
    await turnWheel(w, 0, 'B')
    expect(lastChange(w)).toEqual([1, 0, 0])
    // The third wheel now stands on A1b, so the 0 expected for it after the turn to A2 shows a
    // real move back.
    await w.setProps({ positions: [0, 0, 1] })
    await turnWheel(w, 1, 'A2')
    expect(lastChange(w)).toEqual([0, 1, 0])
    await w.setProps({ positions: [0, 0, 0] })
    await turnWheel(w, 2, 'A1b')
    expect(lastChange(w)).toEqual([0, 0, 1])
  })

  it('counts a wheel that stands empty as at its first entry', async () => {
    // Cuts off the third level while three positions stay, so the last wheel is there but empty;
    // the change must still carry a number for it, 0.
    const table = tree.map((p) => ({ text: p.text, children: p.children!.map((c) => ({ text: c.text })) }))
    const w = open({ entries: table })
    expect(wheelColumns(w)).toEqual([['A', 'B'], ['A1', 'A2'], []])
    await turnWheel(w, 1, 'A2')
    expect(lastChange(w)).toEqual([0, 1, 0])
  })

  it('turns one wheel over entries without children', async () => {
    const w = open({ entries: [{ text: '精选' }, { text: '移动' }, { text: '联通' }], positions: [2] })
    expect(wheelColumns(w)).toEqual([['精选', '移动', '联通']])
    expect(w.find('.van-picker-column__item--selected').text()).toBe('联通')
    await turnWheel(w, 0, '移动')
    expect(lastChange(w)).toEqual([1])
  })

  it.each([
    ['centred', 'center', '.wheel-popup__title', '.wheel-popup__ok'],
    ['at the bottom', 'bottom', '.van-picker__title', '.van-picker__confirm'],
  ] as const)('confirms %s by its own button, under its title', async (_where, placement, title, ok) => {
    const w = open({ placement })
    expect(w.find(title).text()).toBe('收货地址')
    await w.find(ok).trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
  })

  it.each([
    ['a tap outside the centred one', 'center', '.van-overlay'],
    ['"取消" of the bottom one', 'bottom', '.van-picker__cancel'],
  ] as const)('closes without a choice on %s', async (_how, placement, control) => {
    const w = open({ placement })
    await w.find(control).trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    // One emission with the single argument false, which is what an owner's v-model:show takes to
    // close the popup.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('stays open on a tap outside the bottom one', async () => {
    const w = open({ placement: 'bottom' })
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('shows the empty text in place of the wheels, with the bottom toolbar still there', async () => {
    const w = open({ placement: 'bottom', entries: [], emptyText: '暂无可配送地区' })
    expect(w.find('.wheel-popup__empty').text()).toBe('暂无可配送地区')
    expect(w.findAll('.van-picker-column')).toHaveLength(0)
    // The texts of the toolbar run together without gaps: cancel, title, confirm.
    expect(w.find('.van-picker__toolbar').text()).toBe('取消收货地址确认')
  })
})
