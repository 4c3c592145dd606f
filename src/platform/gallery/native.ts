/*
 * Passes gallery calls to the shell's plugin and unwraps its replies. Pictures cross the bridge as
 * base64 text, and a rejected plugin call rejects the caller's promise too.
 */
import { registerPlugin } from '@capacitor/core'
import type { GallerySaveOptions, GalleryService, PermissionStatus } from './index'

// Inside the phone shell: the shell's "Gallery" plugin stores the picture in the photo
// library and reports the storage and photo-library permissions.

interface GalleryPlugin {
  storageStatus(): Promise<{ status: PermissionStatus }>
  requestStorage(): Promise<{ status: PermissionStatus }>
  photosStatus(): Promise<{ status: PermissionStatus }>
  saveImage(opts: { base64: string; quality: number; name?: string }): Promise<{ saved: boolean }>
}

const Plugin = registerPlugin<GalleryPlugin>('Gallery')

function base64(bytes: Uint8Array): string {
  let text = ''
  // Each byte becomes one argument, and engines limit how many a call may take, hence slices of
  // 32768: 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

export class NativeGallery implements GalleryService {
  async storageStatus(): Promise<PermissionStatus> {
    return (await Plugin.storageStatus()).status
  }

  async requestStorage(): Promise<PermissionStatus> {
    return (await Plugin.requestStorage()).status
  }

  async photosStatus(): Promise<PermissionStatus> {
    return (await Plugin.photosStatus()).status
  }

  async saveImage(png: Uint8Array, opts: GallerySaveOptions): Promise<boolean> {
    // An absent name is left out entirely, so the platform picks one.
    const reply = await Plugin.saveImage({ base64: base64(png), quality: opts.quality, ...(opts.name !== undefined ? { name: opts.name } : {}) })
    return reply.saved === true
  }
}
