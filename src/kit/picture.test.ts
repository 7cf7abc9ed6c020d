/*
 * Checks the bookkeeping of preloadPicture by swapping the global Image for a subclass that
 * records its instances, then settling them by hand.
 */
import { describe, expect, it } from 'vitest'
import { pendingPictures, preloadPicture } from './picture'

describe('preloadPicture', () => {
  it('holds a picture only until it has come or failed, and asks for nothing without an address', () => {
    const created: HTMLImageElement[] = []
    const RealImage = globalThis.Image
    globalThis.Image = class extends RealImage {
      constructor() {
        super()
        created.push(this)
      }
    }
    try {
      preloadPicture(undefined)
      preloadPicture('')
      expect(created).toHaveLength(0)
      preloadPicture('/static/img/goods_01.png')
      preloadPicture('/static/img/goods_02.png')
      // The attribute gives the address as written, while the src property would give it resolved
      // to an absolute one.
      expect(created.map((i) => [i.getAttribute('src'), i.fetchPriority])).toEqual([
        ['/static/img/goods_01.png', 'high'],
        ['/static/img/goods_02.png', 'high'],
      ])
      expect(pendingPictures()).toBe(2)
      // One load and one error, since either outcome must release its picture.
      created[0].onload?.(new Event('load'))
      created[1].onerror?.(new Event('error'))
      expect(pendingPictures()).toBe(0)
    } finally {
      // Restored even when an expectation fails, so later tests get the real class.
      globalThis.Image = RealImage
    }
  })
})
