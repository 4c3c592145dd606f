import { registerPlugin } from '@capacitor/core'
import { readLocalFile } from '@/utils/local_file'
import type { PickedFile } from './index'
import type { MorePickers, PickedVideo, PickSource } from './pick_more'

// Pictures through the Camera plugin (it re-encodes at the asked quality); videos and
// documents through the shell's "MediaPicker" plugin, whose native side lives in the shells.

interface PickedPath {
  path: string
  name: string
  size: number
}

interface MediaPickerPlugin {
  pickVideo(options: { source: PickSource; maxDuration: number }): Promise<Partial<PickedPath> & { thumbnailPath?: string; duration?: number }>
  pickFile(options: { extensions: string[] }): Promise<Partial<PickedPath>>
}

const Plugin = registerPlugin<MediaPickerPlugin>('MediaPicker')

const nameOf = (path: string, fallback: string): string => path.split(/[?#]/)[0]!.split('/').pop() || fallback

export class NativeMorePickers implements MorePickers {
  async pickCompressedPicture(source: PickSource, quality: number): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const granted = await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] })
    const state = source === 'camera' ? granted.camera : granted.photos
    if (state !== 'granted' && state !== 'limited') return null
    try {
      const photo = await Camera.getPhoto({ source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos, quality, resultType: CameraResultType.Uri })
      const path = photo.webPath ?? photo.path
      if (!path) return null
      const file = await readLocalFile(path)
      return { file, name: nameOf(photo.path ?? path, `image.${photo.format || 'jpg'}`), size: file.size }
    } catch {
      // the user left the camera or the album
      return null
    }
  }

  async pickVideo(source: PickSource, maxSeconds: number): Promise<PickedVideo | null> {
    const v = await Plugin.pickVideo({ source, maxDuration: maxSeconds })
    if (!v.path) return null
    const file = await readLocalFile(v.path)
    const thumbnail = v.thumbnailPath ? await readLocalFile(v.thumbnailPath).catch(() => null) : null
    return { file, name: v.name || nameOf(v.path, 'video.mp4'), size: v.size ?? file.size, thumbnail, durationSeconds: v.duration ?? null }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const f = await Plugin.pickFile({ extensions: [...extensions] })
    if (!f.path) return null
    const file = await readLocalFile(f.path)
    return { file, name: f.name || nameOf(f.path, 'file'), size: f.size ?? file.size }
  }
}
