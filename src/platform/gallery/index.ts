import { Capacitor } from '@capacitor/core'
import { NativeGallery } from './native'
import { WebGallery } from './web'

// Saving a picture to the phone's photo gallery, and the two permissions that govern it:
// the storage permission (status and request) and the photo library's (status only).

/** A runtime permission's state; "denied" is a refusal that may still be asked again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface GallerySaveOptions {
  /** JPEG-style quality 1–100 (PNG bytes are stored as they are where the platform can). */
  quality: number
  /** The file name without extension; the platform picks one when absent. */
  name?: string
}

export interface GalleryService {
  storageStatus(): Promise<PermissionStatus>
  /** Shows the system's request; settles with the status after the user answered. */
  requestStorage(): Promise<PermissionStatus>
  photosStatus(): Promise<PermissionStatus>
  /** Stores PNG bytes in the gallery; true when the picture was stored. */
  saveImage(png: Uint8Array, opts: GallerySaveOptions): Promise<boolean>
}

let instance: GalleryService = Capacitor.isNativePlatform() ? new NativeGallery() : new WebGallery()

export function gallery(): GalleryService {
  return instance
}

/** Installs another implementation (tests). */
export function setGallery(g: GalleryService): void {
  instance = g
}
