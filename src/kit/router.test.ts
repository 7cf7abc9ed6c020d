import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { navigateBack, navigateTo, pageStack, reLaunch, redirectTo, startRouter, type HistoryPort, type PageRow } from './router'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'

const log: string[] = []

function countingPage(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name} load ${[...q].map(([k, v]) => `${k}=${v}`).join('&')}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })
}

const rows: PageRow[] = ['a', 'b', 'c'].map((n) => ({
  route: `pages/${n}/${n}`,
  title: n.toUpperCase(),
  // Only the first page's row turns pull-down refresh on.
  enablePullDownRefresh: n === 'a',
  load: () => Promise.resolve({ default: countingPage(n) }),
}))

/** A browser's history; like a browser, it can answer go() with a popstate event once it has moved. */
function fakeHistory(start?: string, opts: { popOnGo?: boolean } = {}): HistoryPort & { entries: string[]; pop: () => void } {
  const entries = start ? [start] : []
  let listener = () => {}
  return {
    entries,
    push: (u) => void entries.push(u),
    replace: (u) => void entries.splice(entries.length - 1, 1, u),
    go: (d) => {
      entries.splice(entries.length + d, -d)
      if (opts.popOnGo) queueMicrotask(() => listener())
    },
    current: () => entries[entries.length - 1],
    onPop: (l) => void (listener = l),
    pop: () => {
      entries.pop()
      listener()
    },
  }
}

async function boot(history = fakeHistory(), launchQuery?: string) {
  log.length = 0
  await startRouter({ pages: rows, history, launchQuery })
  const wrapper = mount(App)
  await flushPromises()
  return { wrapper, history }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('opens the first page of the table when the address names none', async () => {
    const { wrapper } = await boot()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a'])
    expect(log).toEqual(['a load ', 'a show', 'a ready'])
    wrapper.unmount()
  })

  it('opens the page the address names, with its raw query', async () => {
    const { wrapper } = await boot(fakeHistory('pages/b/b?x=%20+1&y'))
    expect(pageStack().map((p) => p.url)).toEqual(['pages/b/b?x=%20+1&y'])
    expect(log[0]).toBe('b load x=%20+1&y=')
    wrapper.unmount()
  })

  it.each([
    ['names no page: the first page takes the launch query', undefined, ['pages/a/a?appId=X&channel=7'], 'a load appId=X&channel=7'],
    ['names a page: that page keeps its own query', 'pages/b/b?k=1', ['pages/b/b?k=1'], 'b load k=1'],
  ])('a start address that %s', async (_what, asked, stack, load) => {
    const { wrapper, history } = await boot(fakeHistory(asked), 'appId=X&channel=7')
    expect(pageStack().map((p) => p.url)).toEqual(stack)
    expect(history.entries).toEqual(stack)
    expect(log[0]).toBe(load)
    wrapper.unmount()
  })

  it('keeps the page below alive with its state and shows it again on back', async () => {
    const { wrapper, history } = await boot()
    await wrapper.get('.tap-a').trigger('click')
    await wrapper.get('.tap-a').trigger('click')
    await navigateTo('pages/b/b?k=1')
    await flushPromises()
    expect(wrapper.get('.tap-a').text()).toBe('a:2')
    expect(history.entries).toEqual(['pages/a/a', 'pages/b/b?k=1'])
    expect(log.slice(3)).toEqual(['a hide', 'b load k=1', 'b show', 'b ready'])

    log.length = 0
    navigateBack()
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a'])
    expect(wrapper.get('.tap-a').text()).toBe('a:2')
    expect(log).toEqual(['b unload', 'a show'])
    wrapper.unmount()
  })

  it('leaves the current page as it is for a route outside the table', async () => {
    const { wrapper } = await boot()
    log.length = 0
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const op of [navigateTo, redirectTo, reLaunch]) {
      await expect(op('components/numberMallView/numberMallView')).rejects.toThrow(/not found/)
    }
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      ['navigateTo', 'redirectTo', 'reLaunch'].map((op) => `[kit/router] ${op}: no page "components/numberMallView/numberMallView" in the page table`),
    )
    await nextTick()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a'])
    expect(log).toEqual([])
    wrapper.unmount()
  })

  it('replaces the top page on redirect and empties the stack on relaunch', async () => {
    const { wrapper } = await boot()
    await navigateTo('pages/b/b')
    await redirectTo('pages/c/c')
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a', 'pages/c/c'])
    expect(log).toContain('b unload')
    await reLaunch('pages/b/b')
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/b/b'])
    expect(log).toContain('a unload')
    wrapper.unmount()
  })

  it('offers pull-down refresh only on pages whose row turns it on', async () => {
    const { wrapper } = await boot()
    await navigateTo('pages/b/b')
    await flushPromises()
    const hosts = wrapper.findAll('section.page-host')
    expect(hosts.map((h) => h.find('.van-pull-refresh').exists())).toEqual([true, false])
    wrapper.unmount()
  })

  it('closes the top page when the browser goes back', async () => {
    const { wrapper, history } = await boot()
    await navigateTo('pages/b/b')
    await flushPromises()
    history.pop()
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a'])
    wrapper.unmount()
  })

  it('steps the browser history back as far as the pages it closes, and that step closes nothing more', async () => {
    const history = fakeHistory(undefined, { popOnGo: true })
    const { wrapper } = await boot(history)
    await navigateTo('pages/b/b')
    await navigateTo('pages/c/c?k=1')
    await navigateTo('pages/b/b?again=1')
    expect(history.entries).toHaveLength(4)

    navigateBack()
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c?k=1'])
    expect(history.entries).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c?k=1'])

    navigateBack(2)
    await flushPromises()
    expect(pageStack().map((p) => p.url)).toEqual(['pages/a/a'])
    expect(history.entries).toEqual(['pages/a/a'])
    expect(wrapper.get('.tap-a').text()).toBe('a:0')
    wrapper.unmount()
  })
})
