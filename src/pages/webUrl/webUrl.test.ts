import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { getShareRecord, navigateTo, startRouter, type PageRow } from '@/kit/router'
import { useSharedStore } from '@/store/shared'

const rows: PageRow[] = [
  { route: 'pages/home/home', title: '', load: () => Promise.resolve({ default: { render: () => null } }) },
  { route: 'pages/webUrl/webUrl', title: 'duzu', load: () => import('./webUrl.vue') },
]

describe('web page host', () => {
  it('shows the address with the state appended and shares it in the hand-off form', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useSharedStore().copyQuery([['channel', '7']])
    await startRouter({ pages: rows })
    const wrapper = mount(App, { global: { plugins: [pinia] } })
    await navigateTo('pages/webUrl/webUrl?url=https://l.test/p&k=1')
    await flushPromises()
    const src = wrapper.get('iframe').attributes('src')
    expect(src).toBe('https://l.test/p?appId=2021004160619043&userJson=&channel=7&k=1')
    expect(getShareRecord('appMessage')).toEqual({ title: '', path: `pages/webUrl/webUrl?url=https://l.test/p&appId=2021004160619043&userJson=&channel=7&k=1` })
    expect(getShareRecord('timeline')).toEqual(getShareRecord('appMessage'))
    wrapper.unmount()
  })

  it('loads nothing for an address that is no web address', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    await startRouter({ pages: rows })
    const wrapper = mount(App, { global: { plugins: [pinia] } })
    await navigateTo('pages/webUrl/webUrl?url=javascript:alert(1)')
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.unmount()
  })
})
