// A 10-page goods list on the storefront, scripted through the stand-in: what appending a page costs at page 2
// and at page 10 (from the arrival of the reply until the frame with the new cards is painted), and the DOM
// nodes and JS heap the list holds. Chromium at the bench's phone size with 4x CPU slow-down.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { phoneBrowser, post } from './phone.mjs'

const GOODS_PATH = '/phonecard/anyTenant/webCardAdPage/pageAlipayGoodMall'
export const LIST_PAGES = 10
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4

/** Ten pages of ten distinct records, made from the stand-in's own goods fixture. */
export function scriptedPages(root) {
  const fixture = JSON.parse(readFileSync(join(root, 'backend/fixtures/goods.json'), 'utf8'))
  const records = Object.values(fixture)[0].map((e) => e.record)
  return Array.from({ length: LIST_PAGES }, (_, p) => ({
    code: 0,
    msg: 'success',
    data: {
      records: Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = p * PAGE_SIZE + i
        const r = records[n % records.length]
        return { ...r, id: `${r.id.slice(0, -4)}${String(9000 + n)}` }
      }),
      pages: LIST_PAGES,
      total: LIST_PAGES * PAGE_SIZE,
      tagList: [],
    },
  }))
}

export async function measureLongList(url, chromePath, root) {
  const base = url.replace(/\/$/, '')
  await post(`${base}/__stand-in/reset`)
  await post(`${base}/__stand-in/script`, { path: GOODS_PATH, replies: scriptedPages(root) })
  const { browser, context } = await phoneBrowser(chromePath)
  try {
    // The mall pop-up's window is taken as already shown: the buyer scrolls the list, not the pop-up.
    await context.addInitScript(() => localStorage.setItem('popupTime', String(Date.now())))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${base}/`)
    const cards = page.locator('.goods-card')
    await cards.first().waitFor({ timeout: 20_000 })
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics')
      return Object.fromEntries(list.map((m) => [m.name, m.value]))
    }
    const pages = []
    for (let n = 2; n <= LIST_PAGES; n++) {
      await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
      // Watched from inside the page: from the moment the reply has arrived until the frame after the new cards
      // are in has been painted (the reply's task, then the render).
      const timing = page.evaluate(
        (want) =>
          new Promise((resolve) => {
            const cards = document.getElementsByClassName('goods-card')
            const seen = new MutationObserver(() => {
              if (cards.length < want) return
              seen.disconnect()
              const domAt = performance.now()
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const replies = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes('/pageAlipayGoodMall'))
                  resolve({ replyAt: replies[replies.length - 1].responseEnd, domAt, paintedAt: performance.now() })
                }, 0),
              )
            })
            seen.observe(document.body, { childList: true, subtree: true })
          }),
        n * PAGE_SIZE,
      )
      await page.evaluate(() => {
        const scrollers = document.querySelectorAll('.page-host__scroll')
        const el = scrollers[scrollers.length - 1]
        el.scrollTop = el.scrollHeight
      })
      const t = await Promise.race([
        timing,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`page ${n} of the goods list did not show`)), 20_000),
        ),
      ])
      await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
      const settled = await metrics()
      pages.push({
        page: n,
        replyTaskMs: t.domAt - t.replyAt,
        appendMs: t.paintedAt - t.replyAt,
        nodes: settled.Nodes,
        heapBytes: settled.JSHeapUsedSize,
      })
      // Let the pictures of the new page come in before the next, as a buyer reading would.
      await page.waitForTimeout(500)
    }
    return pages
  } finally {
    await browser.close()
  }
}
