import { toast } from '@/framework/overlay'
import { gallery } from '@/platform/gallery'
import { isIOS } from '@/platform/system'
import { errorText } from '@/utils/error_text'

// Saving a QR picture to the photo gallery, the same on both screens that show one. The
// storage permission is asked for once; the save then starts over once, so that a grant
// given in the system's dialog takes effect, and gives up with "暂无权限!" when access stays
// refused. "保存成功" shows only when the gallery stored the picture.

export const SAVE_FAILED = '保存失败'
export const NO_PERMISSION = '暂无权限!'

/** The canvas's picture as PNG bytes (the canvas is drawn at the device's pixel ratio). */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the picture could not be encoded'))
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject)
    }, 'image/png')
  })
}

/** Whether storage access is granted; a refusal that may still be asked is asked once (`mayAsk`). */
export async function getPermission(mayAsk: boolean): Promise<boolean> {
  const status = await gallery().storageStatus()
  if (status === 'denied' && mayAsk) await gallery().requestStorage()
  return status === 'granted'
}

export async function savePhoto(capture: () => Promise<Uint8Array>): Promise<void> {
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      const png = await capture()
      const granted = await getPermission(attempt === 0)
      const photos = await gallery().photosStatus()
      if (!granted) continue
      if (isIOS()) {
        if (photos === 'granted') report(await gallery().saveImage(png, { quality: 60, name: 'hello' }))
        else if (photos === 'denied') toast(NO_PERMISSION)
      } else if (photos === 'granted') {
        console.log('Android已授权')
        const saved = await gallery().saveImage(png, { quality: 60 })
        if (!saved) console.log('error')
        report(saved)
      }
      return
    }
    toast(NO_PERMISSION)
  } catch (e) {
    console.log(`save failed: ${errorText(e)}`)
    toast(SAVE_FAILED)
  }
}

function report(saved: boolean): void {
  toast(saved ? '保存成功' : SAVE_FAILED)
}
