// Saving a picture of the picture pop-up to the photo album, asking for the album permission first.
import { bridge } from '@/kit/bridge'
import { downloadFile, releaseTempFile, saveImageToPhotosAlbum } from '@/kit/file'
import { hideLoading, showLoading, showModal, toast } from '@/kit/ui'

const ALBUM = 'scope.writePhotosAlbum'

/**
 * Downloads only when `authorize` succeeds; after a rejection the call ends without a download,
 * whatever the settings say.
 */
export async function saveImage(img: string): Promise<void> {
  try {
    await bridge.authorize(ALBUM)
  } catch {
    let granted: boolean
    try {
      granted = (await bridge.getSetting()).authSetting[ALBUM] === true
    } catch {
      // Settings that cannot be read count as no permission, so the buyer still gets the dialog.
      granted = false
    }
    if (!granted) await isAuth()
    return
  }
  await downLoadImg(img)
}

export async function downLoadImg(img: string): Promise<void> {
  showLoading('加载中')
  let result
  try {
    result = await downloadFile({ url: img })
  } catch {
    hideLoading()
    toast('失败啦')
    return
  }
  hideLoading()
  try {
    if (result.statusCode !== 200) return
    // The album name is the part after the last slash; an address ending in a slash gives an empty
    // part and falls back to image.png.
    await saveImageToPhotosAlbum(result.tempFilePath, img.split('/').pop() || 'image.png')
    toast('保存成功')
  } catch {
    toast('保存失败，请稍后重试')
  } finally {
    // Runs after the early return for another status too, so the temporary file is released on
    // every path once the download has resolved.
    releaseTempFile(result.tempFilePath)
  }
}

export async function isAuth(): Promise<void> {
  const { confirm } = await showModal({
    content: '由于您还没有允许保存图片到您相册里,无法进行保存,请点击确定允许授权',
  })
  if (!confirm) return
  try {
    console.log('[saveImage] settings', await bridge.openSetting())
  } catch (err) {
    console.warn('[saveImage] settings not opened', err)
  }
}
