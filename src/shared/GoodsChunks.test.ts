/*
 * Counts how often each card and each slot call runs while a goods list grows from one page to
 * ten. Pages are pushed one at a time, and at the end each good must have been rendered exactly
 * once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import GoodsChunks from './GoodsChunks.vue'

type G = { listKey: number; name: string }

describe('goods list by pages', () => {
  it('renders only the appended page, not the pages above it', async () => {
    const renders = new Map<number, number>()
    const Card = defineComponent({
      props: { good: { type: Object, required: true } },
      setup(props) {
        // A repeated render raises the count both here and in the render function, so it cannot go
        // unnoticed.
        onUpdated(() => renders.set((props.good as G).listKey, (renders.get((props.good as G).listKey) ?? 0) + 1))
        return () => {
          const g = props.good as G
          renders.set(g.listKey, (renders.get(g.listKey) ?? 0) + 1)
          return h('article', g.name)
        }
      },
    })
    // Keys stay unique across pages: page 1 has 100 to 109, page 2 has 200 to 209 with offset 10.
    const chunk = (page: number) => ({
      key: page,
      offset: (page - 1) * 10,
      goods: Array.from({ length: 10 }, (_, i) => ({ listKey: page * 100 + i, name: `g${page}-${i}` })),
    })
    const chunks = shallowReactive([chunk(1)])
    const slotCalls = new Map<number, number>()
    // The slot as a page's template compiles it: stable, reading nothing of the loop.
    const slot = ({ good }: { good: G }) => {
      slotCalls.set(good.listKey, (slotCalls.get(good.listKey) ?? 0) + 1)
      return [h(Card, { good })]
    }
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          chunks.map((c) =>
            h(GoodsChunks, { key: c.key, goods: c.goods, offset: c.offset }, { default: slot, $stable: true } as never),
          ),
      }),
    )
    for (let p = 2; p <= 10; p++) {
      chunks.push(chunk(p))
      // Waiting after each push forces a separate update. Pushed together, the pages would be
      // rendered in one pass and prove little.
      await nextTick()
    }
    expect(wrapper.findAll('article')).toHaveLength(100)
    // Every card rendered once: appending page 10 did not render pages 1 to 9 again.
    expect(new Set(renders.values())).toEqual(new Set([1]))
    expect(new Set(slotCalls.values())).toEqual(new Set([1]))
  })
})
