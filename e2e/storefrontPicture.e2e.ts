// The picture pop-up of a function tile: a tap on the picture saves it, which a browser does as a download.
import { describe, expect, it } from 'vitest'
import { openStorefrontPastPopup, phone, useBrowser } from './phone'

const browser = useBrowser()

describe('storefront picture pop-up', () => {
  it('saves the picture of a tile as a download, its save code loading on the first tap', async () => {
    const { context, page } = await phone(browser())
    await openStorefrontPastPopup(page)
    await page.getByText('关注有礼', { exact: true }).click()
    const picture = page.locator('.entry-popup__picture')
    await picture.waitFor()
    const download = page.waitForEvent('download')
    await picture.click()
    expect((await download).suggestedFilename()).toBe('tile_pop_qrcode.png')
    await page.getByText('保存成功').waitFor()
    await context.close()
  })
})
