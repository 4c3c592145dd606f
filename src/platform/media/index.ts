import { Capacitor } from '@capacitor/core'
import { NativeMedia } from './native'
import { WebMedia } from './web'

// Pictures, videos and documents the user hands the app: the camera and the album in
// the phone shells, a file input in a browser.

/** One file the user picked: its bytes, its own name (never used as an object key as is) and its size. */
export interface PickedFile {
  file: Blob
  name: string
  size: number
  /** The file's own path on the device, where the platform gives one (the shells). */
  path?: string
}

export interface MediaLayer {
  /** One picture from the album or a new photo; null when the user picked nothing or refused access. */
  pickPicture(source: 'album' | 'camera'): Promise<PickedFile | null>
}

let instance: MediaLayer | null = null

export function media(): MediaLayer {
  return (instance ??= Capacitor.isNativePlatform() ? new NativeMedia() : new WebMedia())
}

/** Installs another implementation (tests). */
export function setMedia(layer: MediaLayer): void {
  instance = layer
}
