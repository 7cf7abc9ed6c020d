/*
 * Runs saveImage against mocked UI and file modules and a stub bridge: a case fixes what the
 * permission request, the download and the album save answer, then checks toasts, loading
 * indicator and cleanup. The mock objects are hoisted together with the vi.mock calls that return
 * them, and the modules under test are imported after that. Each case has to set its bridge before
 * it calls saveImage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const file = vi.hoisted(() => ({ downloadFile: vi.fn(), saveImageToPhotosAlbum: vi.fn(), releaseTempFile: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/kit/file', () => file)

const { saveImage } = await import('./saveImage')
const { setBridge } = await import('@/kit/bridge')

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so a rejection set by one case
  // would reach the next without the two defaults below.
  vi.clearAllMocks()
  file.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
  file.saveImageToPhotosAlbum.mockResolvedValue(undefined)
})

describe('saving the pop-up picture', () => {
  it.each([
    ['saved', { statusCode: 200 }, undefined, ['保存成功']],
    ['not saved', { statusCode: 200 }, new Error('album'), ['保存失败，请稍后重试']],
    ['another status', { statusCode: 404 }, undefined, []],
  ])('downloads behind the loading indicator: %s', async (_n, result, saveError, toasts) => {
    setBridge({ authorize: async () => undefined })
    // With status 404 saveImage returns before the album call, hence no toast, yet its finally
    // block still releases 'blob:x'.
    file.downloadFile.mockResolvedValue({ ...result, tempFilePath: 'blob:x' })
    if (saveError) file.saveImageToPhotosAlbum.mockRejectedValue(saveError)
    await saveImage('/static/img/qr.png')
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(file.releaseTempFile).toHaveBeenCalledWith('blob:x')
  })

  it('says so when the download fails', async () => {
    setBridge({ authorize: async () => undefined })
    file.downloadFile.mockRejectedValue(new Error('offline'))
    await saveImage('/static/img/qr.png')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(ui.toast).toHaveBeenCalledWith('失败啦')
  })

  it('asks to open the settings when the album permission is refused and not granted', async () => {
    const openSetting = vi.fn(async () => ({ authSetting: {} }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setBridge({
      authorize: async () => Promise.reject(new Error('refused')),
      // Anything but true here leads to the dialog; the showModal mock confirms by default, which
      // is what carries the flow on to openSetting.
      getSetting: async () => ({ authSetting: { 'scope.writePhotosAlbum': false } }),
      openSetting,
    })
    await saveImage('/static/img/qr.png')
    expect(ui.showModal).toHaveBeenCalledWith({
      content: '由于您还没有允许保存图片到您相册里,无法进行保存,请点击确定允许授权',
    })
    expect(openSetting).toHaveBeenCalledOnce()
    expect(log).toHaveBeenCalledWith('[saveImage] settings', { authSetting: {} })
    expect(file.downloadFile).not.toHaveBeenCalled()
  })
})
