import { Capacitor } from '@capacitor/core'
import type { PickedFile } from './index'

// Pickers beyond the plain picture: a picture re-encoded at a lower quality (with the
// size it then has), one video of limited length with a still of it, and one document of
// given extensions. Inside the shells they go to the camera and the shell's picker; in a
// browser to a file input, a canvas and a <video> element.

export type PickSource = 'album' | 'camera'

export interface PickedVideo extends PickedFile {
  /** A still of the video (a JPEG), for the tile that shows it. */
  thumbnail: Blob | null
  /** Its length in seconds, when the platform tells it. */
  durationSeconds: number | null
}

/** A picture or video from the album or the camera, as the chat sends it. */
export interface PickedAsset extends PickedFile {
  kind: 'image' | 'video' | 'audio' | 'other'
  /** Pixels; 0 when the platform cannot tell. */
  width: number
  height: number
  durationSeconds: number | null
  mimeType: string | null
  /** A still of a video drawn at (width, height) pixels; null for other kinds or when none can be made. */
  thumbnail(width: number, height: number): Promise<Blob | null>
}

export interface MorePickers {
  /** Up to `max` pictures and videos from the album, in the order picked; [] when none. */
  pickAssets(max: number): Promise<PickedAsset[]>
  /** A photo, or a video of at most `maxSeconds`, from the camera. Null: nothing taken. */
  captureAsset(maxSeconds: number): Promise<PickedAsset | null>
  /** Any number of files of any type, in the order picked; [] when none. */
  pickFiles(): Promise<PickedFile[]>
  /** One picture at `quality` (0 to 100); `size` is that of the re-encoded file. Null: nothing picked. */
  pickCompressedPicture(source: PickSource, quality: number): Promise<PickedFile | null>
  /** One video of at most `maxSeconds` where the platform can limit it. Null: nothing picked. */
  pickVideo(source: PickSource, maxSeconds: number): Promise<PickedVideo | null>
  /** One file whose name ends in one of `extensions` ("pdf"). Null: nothing picked. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>
}

let instance: MorePickers | null = null

async function defaultPickers(): Promise<MorePickers> {
  if (Capacitor.isNativePlatform()) return new (await import('./pick_more_native')).NativeMorePickers()
  return new (await import('./pick_more_web')).WebMorePickers()
}

/** The pickers in use (loaded with the first screen that asks). */
export async function morePickers(): Promise<MorePickers> {
  instance ??= await defaultPickers()
  return instance
}

/** Installs other pickers (tests). */
export function setMorePickers(p: MorePickers | null): void {
  instance = p
}
