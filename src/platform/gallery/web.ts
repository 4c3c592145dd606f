import { refusedInBrowser } from '@/platform/device/permissions'
import type { GallerySaveOptions, GalleryService, PermissionStatus } from './index'

// In a browser there is no gallery: a save downloads the PNG, and both permissions count as
// granted unless the browser's permission switch refuses them. Tests script the statuses, the answer to a request and the saver's outcome, and
// read the calls back in order.

export interface GalleryCall {
  op: 'storageStatus' | 'requestStorage' | 'photosStatus' | 'saveImage'
  /** saveImage: the picture's size and the options it was given. */
  bytes?: number
  quality?: number
  name?: string
}

export class WebGallery implements GalleryService {
  storage: PermissionStatus = 'granted'
  /** The status the user's answer to a storage request leaves. */
  storageAnswer: PermissionStatus = 'granted'
  photos: PermissionStatus = 'granted'
  /** False makes the saver fail. */
  saveSucceeds = true
  /** Whether a save starts a download (off in unit tests). */
  download = typeof document !== 'undefined'
  readonly calls: GalleryCall[] = []

  async storageStatus(): Promise<PermissionStatus> {
    this.calls.push({ op: 'storageStatus' })
    return refusedInBrowser('storage') ? 'denied' : this.storage
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.calls.push({ op: 'requestStorage' })
    if (refusedInBrowser('storage')) return 'denied'
    this.storage = this.storageAnswer
    return this.storage
  }

  async photosStatus(): Promise<PermissionStatus> {
    this.calls.push({ op: 'photosStatus' })
    return refusedInBrowser('photos') ? 'denied' : this.photos
  }

  async saveImage(png: Uint8Array, opts: GallerySaveOptions): Promise<boolean> {
    this.calls.push({ op: 'saveImage', bytes: png.length, quality: opts.quality, ...(opts.name !== undefined ? { name: opts.name } : {}) })
    if (!this.saveSucceeds) return false
    if (this.download) {
      const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }))
      const a = document.createElement('a')
      a.href = url
      a.download = `${opts.name ?? `qr_${Date.now()}`}.png`
      a.click()
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
    return true
  }

  /** Back to the start: everything granted, the saver succeeding, no calls. */
  reset(): void {
    this.storage = 'granted'
    this.storageAnswer = 'granted'
    this.photos = 'granted'
    this.saveSucceeds = true
    this.calls.length = 0
  }
}
