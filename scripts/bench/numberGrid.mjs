// The number grid of a number-card landing page: how long the main thread takes from the arrival of a
// `findMobile` reply until the frame with the new numbers is painted, at 4x CPU slow-down. Each search is a tap
// on the next rule tab, as a buyer would, so each one brings other numbers than the grid shows.
import { phoneBrowser, post } from './phone.mjs'

const CPU_SLOWDOWN = 4
export const GRID_SEARCHES = 10

export async function measureNumberGrid(url, chromePath, landingPath) {
  const base = url.replace(/\/$/, '')
  await post(`${base}/__stand-in/reset`)
  const { browser, context } = await phoneBrowser(chromePath)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${base}/${landingPath}`)
    await page.locator('.number-grid__cell').first().waitFor({ timeout: 20_000 })
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const tabs = page.locator('.number-tabs__tab')
    const tabCount = await tabs.count()
    if (tabCount < 2) throw new Error('the landing page shows fewer than two rule tabs')
    const searches = []
    for (let i = 1; i <= GRID_SEARCHES; i++) {
      // Watched from inside the page: the first grid change after the new reply has arrived, then the frame after it.
      const timing = page.evaluate(
        () =>
          new Promise((resolve) => {
            const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/findMobile'))
            const before = replies().length
            const grid = document.querySelector('.number-card') ?? document.body
            const seen = new MutationObserver(() => {
              const all = replies()
              if (all.length <= before) return
              seen.disconnect()
              const domAt = performance.now()
              requestAnimationFrame(() =>
                setTimeout(() => {
                  resolve({ replyAt: all[all.length - 1].responseEnd, domAt, paintedAt: performance.now() })
                }, 0),
              )
            })
            seen.observe(grid, { childList: true, subtree: true, characterData: true })
          }),
      )
      await tabs.nth(i % tabCount).tap()
      const t = await Promise.race([
        timing,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`search ${i} did not change the number grid`)), 20_000),
        ),
      ])
      searches.push({ search: i, replyTaskMs: t.domAt - t.replyAt, paintedMs: t.paintedAt - t.replyAt })
      await page.waitForTimeout(300)
    }
    return searches
  } finally {
    await browser.close()
  }
}
