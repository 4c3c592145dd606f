import type { MediaLayer, PickedFile } from './index'
import { checkedFile } from './file_check'

// The phone shells' camera and album through Capacitor's Camera plugin.

/** The last part of a path or address, without query or fragment. */
function lastPart(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? ''
  return clean.slice(clean.lastIndexOf('/') + 1)
}

export class NativeMedia implements MediaLayer {
  async pickPicture(source: 'album' | 'camera'): Promise<PickedFile | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const granted = await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] })
    const state = source === 'camera' ? granted.camera : granted.photos
    if (state !== 'granted' && state !== 'limited') return null
    let photo
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
      })
    } catch {
      // the user left the camera or the album without a picture
      return null
    }
    const address = photo.webPath ?? photo.path
    if (!address) return null
    const res = await fetch(address)
    if (!res.ok) return null
    const blob = await res.blob()
    const name = lastPart(photo.path ?? address) || `photo.${photo.format || 'jpg'}`
    return checkedFile(blob, name, 'picture')
  }
}
