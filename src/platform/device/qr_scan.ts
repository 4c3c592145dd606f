import { Capacitor } from '@capacitor/core'
import { NativeQrScan } from './qr_scan_native'
import { WebQrScan } from './qr_scan_web'

// Reading QR codes with the rear camera: the scanner page gives the element that shows the
// camera and the square it reads from; codes and the permission answer come back to it.

/** The square the scanner reads, in CSS pixels of the view. */
export interface QrScanWindow {
  side: number
  /** How far the square's centre sits above the view's middle. */
  lift: number
}

export interface QrScanListener {
  /** A code was read: its text, or null for a code that carries none. */
  onCode(text: string | null): void
  /** The camera permission's answer, once per start. */
  onPermission(granted: boolean): void
  /** The camera could not be opened though nothing refused it (none there, or held elsewhere). */
  onUnavailable?(): void
}

/** One opening of the camera. Everything it holds ends with `stop`. */
export interface QrScanSession {
  /** The camera offers a torch (false until it runs). */
  readonly torchAvailable: boolean
  readonly torchOn: boolean
  setTorch(on: boolean): Promise<void>
  /** Stops reading; the picture may stay. */
  pause(): void
  /** Releases the camera; safe to call more than once and before the camera started. */
  stop(): void
}

export interface QrScanLayer {
  start(view: HTMLElement, window: QrScanWindow, listener: QrScanListener): QrScanSession
}

let instance: QrScanLayer = Capacitor.isNativePlatform() ? new NativeQrScan() : new WebQrScan()

export function qrScan(): QrScanLayer {
  return instance
}

/** The text of the first code in a picture file: null for a code without text, undefined for none (or an unreadable file). */
export async function readPictureCode(file: Blob): Promise<string | null | undefined> {
  const { decodePictureFile } = await import('./qr_scan_web')
  return decodePictureFile(file)
}

/** Installs another implementation (tests). */
export function setQrScan(layer: QrScanLayer): void {
  instance = layer
}
