/*
 * Runs the whole App over a router started with tiny inline pages, then checks what the pages'
 * hooks and scope see. The router starts before the mount, and promises are flushed before each
 * look at a page, since `load` hands its component over asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { navigateBack, navigateTo, startRouter } from './router'
import { onReachBottom, onUnload, usePageScope, type PageScope } from './page'

// This file's page table: the routes its openings name are routes to the type-check too.
declare module './query' {
  interface PageRoutes {
    pageHostTest: 'pages/a/a' | 'pages/b/b'
  }
}

describe('reach-bottom', () => {
  it('fires once per arrival at the bottom, and again after the content grew, even in one jump', async () => {
    let reached = 0
    const page = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    })
    await startRouter({ pages: [{ route: 'pages/a/a', title: '', load: () => Promise.resolve({ default: page }) }] })
    const wrapper = mount(App)
    await flushPromises()
    const el = wrapper.get('.page-host__scroll').element as HTMLElement
    let height = 2000
    // A getter over `height`, so that the later assignment changes what the same mounted element
    // reports.
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { get: () => 600 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }

    // With 2000 of content and 600 in view the bottom is at 1400. Slipping back to 1390 and
    // returning is no new arrival, so the count stays 1.
    scrollTo(1000)
    scrollTo(1400)
    scrollTo(1390)
    scrollTo(1400)
    expect(reached).toBe(1)

    // The next page arrived while the buyer stood at the bottom; a jump to the new bottom asks for one more.
    height = 3000
    // The new bottom is 3000 - 600 = 2400. No scroll event comes between the two bottoms, so the
    // growth alone must allow the second call.
    scrollTo(2400)
    expect(reached).toBe(2)
    wrapper.unmount()
  })
})

describe('page scope', () => {
  it('closes when its page leaves the stack, after its unload handlers, and not while it is covered', async () => {
    const seen: string[] = []
    let scopeOfA: PageScope | undefined
    const pageA = defineComponent({
      setup() {
        scopeOfA = usePageScope()
        // Records the scope's state while the handler runs; reading it afterwards could not show
        // which came first.
        onUnload(() => seen.push(`unload, closed ${scopeOfA!.closed}`))
        return () => h('div')
      },
    })
    const pageB = defineComponent({ setup: () => () => h('div') })
    await startRouter({
      pages: [
        { route: 'pages/root/root', title: '', load: () => Promise.resolve({ default: pageB }) },
        { route: 'pages/a/a', title: '', load: () => Promise.resolve({ default: pageA }) },
        { route: 'pages/b/b', title: '', load: () => Promise.resolve({ default: pageB }) },
      ],
    })
    const wrapper = mount(App)
    await navigateTo('pages/a/a')
    await flushPromises()
    await navigateTo('pages/b/b')
    await flushPromises()
    expect(scopeOfA!.closed).toBe(false)
    // Two steps drop b and the covered a together, landing on root.
    navigateBack(2)
    await flushPromises()
    expect(seen).toEqual(['unload, closed false'])
    expect(scopeOfA!.closed).toBe(true)
    wrapper.unmount()
  })
})
