/*
 * Runs the web page host inside the real app shell, router and store, and checks what reaches the
 * frame, the console and the share records. Each test goes through openHost, which fills the
 * store, starts the router on a two-row page table, mounts the app and then navigates, so the
 * address takes the same path as in use. The last table covers addresses that must leave the page
 * without a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { getShareRecord, navigateTo, runtimeUrl, startRouter, type PageRow } from '@/kit/router'
import { useSharedStore } from '@/store/shared'

const rows: PageRow[] = [
  { route: 'pages/home/home', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'pages/webUrl/webUrl', title: 'duzu', load: () => import('./webUrl.vue') },
]

/**
 * The order matters: the store is used outside any component, so its pinia must be active first,
 * and the app gets that same pinia so that the page reads the entries copied here. The flush at
 * the end lets the lazily loaded page arrive and render.
 */
async function openHost(url: string, state: [string, string][] = []) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSharedStore().copyQuery(state)
  await startRouter({ pages: rows })
  const wrapper = mount(App, { global: { plugins: [pinia] } })
  await navigateTo(runtimeUrl(url))
  await flushPromises()
  return wrapper
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web page host', () => {
  it('shows the address with the state appended and shares it in the hand-off form', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = await openHost('pages/webUrl/webUrl?url=https://l.test/p&k=1', [['channel', '7']])
    // Only channel is passed in, so appId and the bare userJson come from the store's own entries,
    // which stand before it. The caller's k is last.
    const finished = 'https://l.test/p?appId=2021004160619043&userJson=&channel=7&k=1'
    expect(wrapper.get('iframe').attributes('src')).toBe(finished)
    expect(log).toHaveBeenCalledWith('落地页：', finished)
    // The title is empty although the page's row is titled "duzu". In the path the "?" of the
    // finished address has become "&".
    expect(getShareRecord('appMessage')).toEqual({
      title: '',
      path: `pages/webUrl/webUrl?url=https://l.test/p&appId=2021004160619043&userJson=&channel=7&k=1`,
    })
    expect(getShareRecord('timeline')).toEqual(getShareRecord('appMessage'))
    wrapper.unmount()
  })

  it.each([
    ['another site, in its own origin', 'https://l.test/p', true],
    ["the app's own origin, in an origin of its own", '/adPage/success7.html', false],
  ])(
    'frames a page of %s so that it cannot take the app elsewhere, and hands it no launch query',
    async (_what, address, shared) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const wrapper = await openHost(`pages/webUrl/webUrl?url=${address}`)
      const frame = wrapper.get('iframe')
      const allowed = (frame.attributes('sandbox') ?? '').split(' ')
      expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
      expect(allowed.includes('allow-same-origin')).toBe(shared)
      expect(allowed.filter((a) => a.startsWith('allow-top-navigation'))).toEqual([])
      // Under this policy a page on another origin is told only the app's origin, not the path or
      // query the app was opened with.
      expect(frame.attributes('referrerpolicy')).toBe('strict-origin-when-cross-origin')
      wrapper.unmount()
    },
  )

  // Without a url the address is not empty: the store's entries still make a bare query such as
  // "?appId=…&userJson=". It is refused because it starts with neither a web scheme nor a single
  // slash.
  it.each([
    ['no address', 'pages/webUrl/webUrl'],
    ['an address that is no web address', 'pages/webUrl/webUrl?url=javascript:alert(1)'],
    ['a relative address', 'pages/webUrl/webUrl?url=adPage/success7.html'],
    ['a percent-encoded address', 'pages/webUrl/webUrl?url=https%3A%2F%2Fl.test%2Fp'],
  ])('shows a short line and loads nothing for %s', async (_what, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await openHost(url)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('.web-host__none').text()).toBe('页面地址无效，无法打开')
    expect(warn).toHaveBeenCalledWith('[webUrl] not a web address, nothing loaded:', expect.any(String))
    wrapper.unmount()
  })
})
