/*
 * Turns what the Camera plugin and the shell's media plugin return into the app's picked-file
 * shapes. The plugins answer with paths, and each path goes through readLocalFile, so callers
 * receive the bytes as a Blob. An answer without a path counts as nothing picked, and fields the
 * plugin leaves out are filled from the path, the Blob or a neutral default. No state is kept
 * between calls.
 */
import { registerPlugin } from '@capacitor/core'
import { readLocalFile } from '@/platform/media/local_file'
import type { PickedFile } from './index'
import type { MorePickers, PickedAsset, PickedVideo, PickSource } from './pick_more'

// Pictures through the Camera plugin (it re-encodes at the asked quality); videos and
// documents through the shell's "MediaPicker" plugin, whose native side lives in the shells.

interface PickedPath {
  path: string
  name: string
  size: number
}

interface NativeAsset extends Partial<PickedPath> {
  kind?: PickedAsset['kind']
  width?: number
  height?: number
  duration?: number
  mimeType?: string
}

interface MediaPickerPlugin {
  pickVideo(options: { source: PickSource; maxDuration: number }): Promise<Partial<PickedPath> & { thumbnailPath?: string; duration?: number }>
  pickFile(options: { extensions: string[] }): Promise<Partial<PickedPath>>
  /** The album, pictures and videos, several at once. */
  pickAssets(options: { max: number }): Promise<{ assets?: NativeAsset[] }>
  /** The camera: a photo, or a video of at most maxDuration seconds. */
  captureAsset(options: { maxDuration: number }): Promise<NativeAsset>
  /** The system's document picker, any type, several at once. */
  pickFiles(): Promise<{ files?: Array<Partial<PickedPath>> }>
  /** A still of a video at the given pixel size, written into the app's scratch folder. */
  videoThumbnail(options: { path: string; width: number; height: number }): Promise<{ path?: string }>
}

const Plugin = registerPlugin<MediaPickerPlugin>('MediaPicker')

/**
 * Cuts query and fragment before taking the last segment: "/a/clip.mp4?x=1" gives "clip.mp4". A
 * path ending in "/" leaves an empty segment, so `||` picks the fallback.
 */
const nameOf = (path: string, fallback: string): string => path.split(/[?#]/)[0]!.split('/').pop() || fallback

/**
 * Null stands for an answer without a path, which is how cancelled picks arrive here. A path that
 * cannot be read rejects instead.
 */
async function toAsset(a: NativeAsset): Promise<PickedAsset | null> {
  if (!a.path) return null
  // A constant keeps the narrowed string type inside the thumbnail closure, where a check on
  // `a.path` would no longer hold.
  const path = a.path
  const file = await readLocalFile(path)
  // An empty name is replaced through `||`, while `??` keeps a reported size of 0 and measures the
  // Blob only when the size is absent.
  return {
    file,
    path,
    name: a.name || nameOf(path, 'file'),
    size: a.size ?? file.size,
    kind: a.kind ?? 'other',
    width: a.width ?? 0,
    height: a.height ?? 0,
    durationSeconds: a.duration ?? null,
    mimeType: a.mimeType || null,
    async thumbnail(width, height) {
      if (a.kind !== 'video') return null
      // Each call asks the plugin for a new still. A failed call becomes a missing path, and a
      // failed read becomes null, so the caller never sees a rejection from either.
      const t = await Plugin.videoThumbnail({ path, width, height }).catch(() => ({ path: undefined }))
      return t.path ? readLocalFile(t.path).catch(() => null) : null
    },
  }
}

export class NativeMorePickers implements MorePickers {
  async pickAssets(max: number): Promise<PickedAsset[]> {
    const { assets = [] } = await Plugin.pickAssets({ max }).catch(() => ({ assets: [] }))
    // Promise.all keeps the picked order whichever read ends first. One unreadable file rejects
    // the whole pick.
    const out = await Promise.all(assets.map(toAsset))
    return out.filter((a): a is PickedAsset => a !== null)
  }

  async captureAsset(maxSeconds: number): Promise<PickedAsset | null> {
    // A rejected capture becomes an empty object, which has no path, so toAsset returns null.
    return toAsset(await Plugin.captureAsset({ maxDuration: maxSeconds }).catch(() => ({})))
  }

  async pickFiles(): Promise<PickedFile[]> {
    const { files = [] } = await Plugin.pickFiles().catch(() => ({ files: [] }))
    const out: PickedFile[] = []
    // Files are read one after another, so `out` keeps the plugin's order and only one read runs
    // at a time.
    for (const f of files) {
      // a file the platform gives no path for cannot be sent
      if (!f.path) continue
      const file = await readLocalFile(f.path)
      out.push({ file, path: f.path, name: f.name || nameOf(f.path, 'file'), size: f.size ?? file.size })
    }
    return out
  }

  async pickCompressedPicture(source: PickSource, quality: number): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const granted = await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] })
    const state = source === 'camera' ? granted.camera : granted.photos
    // "limited" is access to a selection of photos, which is enough to pick one.
    if (state !== 'granted' && state !== 'limited') return null
    try {
      const photo = await Camera.getPhoto({ source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos, quality, resultType: CameraResultType.Uri })
      const path = photo.webPath ?? photo.path
      if (!path) return null
      const file = await readLocalFile(path)
      // The name comes from the device path when there is one, since a web address may not carry
      // the file's own name. The size is measured on the Blob, so it is that of the re-encoded
      // picture.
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
    // The still is optional: if it cannot be read, the video is returned with a null thumbnail.
    const thumbnail = v.thumbnailPath ? await readLocalFile(v.thumbnailPath).catch(() => null) : null
    return { file, name: v.name || nameOf(v.path, 'video.mp4'), size: v.size ?? file.size, thumbnail, durationSeconds: v.duration ?? null }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    // The copy turns the readonly list into the mutable array the plugin's type asks for.
    const f = await Plugin.pickFile({ extensions: [...extensions] })
    if (!f.path) return null
    const file = await readLocalFile(f.path)
    return { file, name: f.name || nameOf(f.path, 'file'), size: f.size ?? file.size }
  }
}
