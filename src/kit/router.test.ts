import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, type Deferred } from '@/shared/deferred'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('./ui', () => ({ toast: ui.toast, showModal: ui.showModal }))

const { default: App } = await import('@/App.vue')
const { navigateBack, navigateTo, pageStack, reLaunch, redirectTo, startRouter, PAGE_CODE_TIMEOUT_MS } =
  await import('./router')
const { onHide, onLoad, onReady, onShow, onUnload } = await import('./page')
const { OPEN_FAILED } = await import('./scope')
type HistoryPort = import('./router').HistoryPort
type PageRow = import('./router').PageRow

// This file's page table: the routes its openings name are routes to the type-check too.
declare module './query' {
  interface PageRoutes {
    routerTest: 'pages/a/a' | 'pages/b/b' | 'pages/c/c' | 'pages/d/d'
  }
}

const log: string[] = []

/**
 * Builds a page that logs its lifecycle calls and counts clicks in local state. The count tells a
 * page that stayed mounted from one that was created again, which would start at 0.
 */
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

/** Page code that a test holds back, by page name: it comes when the test lets it go. */
const held = new Map<string, Deferred<{ default: Component }>>()

function hold(name: string): { come: () => void; fail: () => void } {
  const code = deferred<{ default: Component }>()
  held.set(name, code)
  return {
    come: () => code.resolve({ default: countingPage(name) }),
    fail: () => code.reject(new Error(`chunk of ${name} lost`)),
  }
}

const rows: PageRow[] = ['a', 'b', 'c', 'd'].map((n) => ({
  route: `pages/${n}/${n}`,
  title: n.toUpperCase(),
  // Only the first page's row turns pull-down refresh on.
  enablePullDownRefresh: n === 'a',
  load: () => held.get(n)?.promise ?? Promise.resolve({ default: countingPage(n) }),
}))

/**
 * A browser's history: entries with the state the router wrote, and the one shown. Like a browser, it answers
 * go() with a popstate event once it has moved; back(), forward() and edit() are the buyer's.
 */
function fakeHistory(start?: string) {
  const list: { url: string; depth?: number }[] = start ? [{ url: start }] : []
  let at = list.length - 1
  let listener = () => {}
  const port: HistoryPort = {
    push: (url, depth) => {
      list.splice(at + 1, list.length, { url, depth })
      at++
    },
    replace: (url, depth) => {
      if (at < 0) at = 0
      list[at] = { url, depth }
    },
    go: (d) => {
      at = Math.min(Math.max(0, at + d), list.length - 1)
      queueMicrotask(() => listener())
    },
    current: () => list[at]?.url,
    depth: () => list[at]?.depth,
    onPop: (l) => void (listener = l),
  }
  return {
    ...port,
    /** The entries up to the one shown: what Back walks through. */
    get entries() {
      return list.slice(0, at + 1).map((e) => e.url)
    },
    pop: () => {
      at--
      listener()
    },
    forward: () => {
      at++
      listener()
    },
    /** An address typed into the running tab: a new entry with no state of the router's. */
    edit: (url: string) => {
      list.splice(at + 1, list.length, { url })
      at++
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
  held.clear()
  ui.toast.mockReset()
  ui.showModal.mockReset()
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
    // The address keeps the bare "y"; the "=" after it comes from the page's log line, which
    // prints the empty value.
    expect(log[0]).toBe('b load x=%20+1&y=')
    wrapper.unmount()
  })

  it.each([
    [
      'names no page: the first page takes the launch query',
      undefined,
      ['pages/a/a?appId=X&channel=7'],
      'a load appId=X&channel=7',
    ],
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
    // The first three entries are the load, show and ready of page a from booting.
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
      // @ts-expect-error: the type-check refuses a route that no row has, as the router does
      await expect(op('components/numberMallView/numberMallView')).rejects.toThrow(/not found/)
    }
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      ['navigateTo', 'redirectTo', 'reLaunch'].map(
        (op) => `[kit/router] ${op}: no page "components/numberMallView/numberMallView" in the page table`,
      ),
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
    // Both hosts are still mounted, in stack order: page a with its row's setting on, then page b.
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
    const history = fakeHistory()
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

describe("openings while a page's code is on its way", () => {
  const top = () => pageStack()[pageStack().length - 1]!
  const urls = () => pageStack().map((p) => p.url)

  it.each([
    ['on top', false],
    ['in its place', true],
  ])('drops an opening %s whose page closed during its load', async (_case, replace) => {
    const { wrapper, history } = await boot()
    await navigateTo('pages/b/b')
    await flushPromises()
    const code = hold('c')
    const opened = top().ctx.scope.open('pages/c/c', { replace })
    history.pop()
    await flushPromises()
    code.come()
    expect(await opened).toBe(false)
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a'])
    expect(history.entries).toEqual(['pages/a/a'])
    expect(log).not.toContain('c load ')
    wrapper.unmount()
  })

  it('drops an opening whose page lost the top during its load, and says nothing of its failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, history } = await boot()
    const code = hold('c')
    const a = top().ctx.scope
    const opened = a.open('pages/c/c')
    await navigateTo('pages/b/b')
    code.come()
    expect(await opened).toBe(false)
    expect(urls()).toEqual(['pages/a/a', 'pages/b/b'])

    navigateBack()
    await flushPromises()
    const lost = hold('d')
    const failed = a.open('pages/d/d')
    await navigateTo('pages/b/b?again=1')
    lost.fail()
    expect(await failed).toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(history.entries).toEqual(['pages/a/a', 'pages/b/b?again=1'])
    warn.mockRestore()
    wrapper.unmount()
  })

  it.each([
    ["the earlier tap's code comes first", ['c', 'd']],
    ["the later tap's code comes first", ['d', 'c']],
  ])('opens the page of the latest tap when %s', async (_case, order) => {
    const { wrapper, history } = await boot()
    const codes: Record<string, ReturnType<typeof hold>> = { c: hold('c'), d: hold('d') }
    const scope = top().ctx.scope
    const taps = [scope.open('pages/c/c'), scope.open('pages/d/d')]
    for (const name of order) {
      codes[name]!.come()
      await flushPromises()
    }
    expect(await Promise.all(taps)).toEqual([false, true])
    expect(urls()).toEqual(['pages/a/a', 'pages/d/d'])
    expect(history.entries).toEqual(['pages/a/a', 'pages/d/d'])
    wrapper.unmount()
  })

  it('opens one page for a second tap on the same control while its code is on its way', async () => {
    const { wrapper, history } = await boot()
    const code = hold('c')
    const scope = top().ctx.scope
    const taps = [scope.open('pages/c/c'), scope.open('pages/c/c')]
    expect(scope.opening('pages/c/c')).toBe(true)
    code.come()
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(urls()).toEqual(['pages/a/a', 'pages/c/c'])
    expect(history.entries).toHaveLength(2)
    wrapper.unmount()
  })

  it('opens the success page ahead of the opening out, and a tap while it comes opens nothing', async () => {
    const { wrapper } = await boot()
    const codes = { c: hold('c'), d: hold('d') }
    const scope = top().ctx.scope
    const service = scope.open('pages/c/c')
    const success = scope.open('pages/d/d', { retry: true })
    expect(await scope.open('pages/b/b')).toBe(false)
    codes.c.come()
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a'])
    codes.d.come()
    expect([await service, await success]).toEqual([false, true])
    expect(urls()).toEqual(['pages/a/a', 'pages/d/d'])
    wrapper.unmount()
  })

  it('gives up on page code that does not come, says so, and takes the next tap on the same control', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await boot()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const code = hold('c')
    const scope = top().ctx.scope
    const opened = scope.open('pages/c/c')
    await vi.advanceTimersByTimeAsync(PAGE_CODE_TIMEOUT_MS - 1)
    expect(scope.opening('pages/c/c')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await opened).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith(OPEN_FAILED)
    expect(scope.busy).toBe(false)
    vi.useRealTimers()
    code.come()
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a'])
    expect(await scope.open('pages/c/c')).toBe(true)
    warn.mockRestore()
    wrapper.unmount()
  })
})

describe("the browser's back and forward", () => {
  const urls = () => pageStack().map((p) => p.url)
  /** The page stack and the entries Back walks through, which match while the address names the page on top. */
  const shown = (history: ReturnType<typeof fakeHistory>) => ({ stack: urls(), entries: history.entries })
  const both = (urls: string[]) => ({ stack: urls, entries: urls })

  it('re-opens on Forward the page the address names, so that the address names the page on top', async () => {
    const { wrapper, history } = await boot()
    await navigateTo('pages/b/b?k=1')
    await navigateTo('pages/c/c')
    history.pop()
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a', 'pages/b/b?k=1'])

    history.forward()
    await flushPromises()
    expect(shown(history)).toEqual(both(['pages/a/a', 'pages/b/b?k=1', 'pages/c/c']))
    expect(wrapper.findAll('section.page-host').map((s) => (s.element as HTMLElement).style.display)).toEqual([
      'none',
      'none',
      '',
    ])

    history.pop()
    await flushPromises()
    history.pop()
    await flushPromises()
    history.forward()
    await flushPromises()
    expect(shown(history)).toEqual(both(['pages/a/a', 'pages/b/b?k=1']))
    history.pop()
    await flushPromises()
    expect(shown(history)).toEqual(both(['pages/a/a']))
    wrapper.unmount()
  })

  it('opens on top the page of an address edited in the tab, and steps back from one that names no page', async () => {
    const { wrapper, history } = await boot()
    history.edit('pages/c/c?k=1')
    await flushPromises()
    expect(shown(history)).toEqual(both(['pages/a/a', 'pages/c/c?k=1']))
    history.edit('pages/none/none')
    await flushPromises()
    expect(shown(history)).toEqual(both(['pages/a/a', 'pages/c/c?k=1']))
    history.pop()
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a'])
    wrapper.unmount()
  })

  it('shows the page of an entry of an earlier run that Back leads to', async () => {
    const history = fakeHistory()
    history.push('pages/a/a', 0)
    history.push('pages/b/b', 1)
    const { wrapper } = await boot(history)
    expect(urls()).toEqual(['pages/b/b'])
    history.pop()
    await flushPromises()
    expect(urls()).toEqual(['pages/a/a'])
    wrapper.unmount()
  })
})
