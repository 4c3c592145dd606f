import { Capacitor } from '@capacitor/core'

// The re-encoding that the contract image gets before it goes to the e-signature upload:
// JPEG, a quality chosen by the file's size, scaled down towards 1920 × 1080 at most.

export interface CompressSettings {
  format: 'jpeg'
  /** 1–100. */
  quality: number
  minWidth: number
  minHeight: number
  rotate: number
  /** Apply the orientation the camera recorded. */
  autoCorrectionAngle: boolean
  keepExif: boolean
  inSampleSize: number
}

/** The platform's image compressor; the browser build draws through a canvas. */
export interface ImageCompressor {
  compress(image: Blob, settings: CompressSettings): Promise<Blob>
}

/** Quality by size in megabytes: the first threshold that the size is strictly above wins. */
export function jpegQualityFor(byteCount: number): number {
  const mb = byteCount / 1024 / 1024
  if (mb > 99) return 20
  if (mb > 49) return 30
  if (mb > 39) return 40
  if (mb > 33) return 50
  if (mb > 28) return 60
  if (mb > 20) return 70
  return 90
}

export function compressSettingsFor(byteCount: number): CompressSettings {
  return {
    format: 'jpeg',
    quality: jpegQualityFor(byteCount),
    minWidth: 1920,
    minHeight: 1080,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
  }
}

export const canvasImageCompressor: ImageCompressor = {
  async compress(image, s) {
    if (image.size === 0) throw new Error('empty image cannot be compressed')
    const bitmap = await createImageBitmap(image, { imageOrientation: s.autoCorrectionAngle ? 'from-image' : 'none' })
    try {
      // Shrink only, keeping the image at least minWidth wide or minHeight high.
      const scale = Math.min(1, Math.max(s.minWidth / bitmap.width, s.minHeight / bitmap.height))
      const w = Math.max(1, Math.round(bitmap.width * scale))
      const h = Math.max(1, Math.round(bitmap.height * scale))
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d canvas to compress the image')
      ctx.drawImage(bitmap, 0, 0, w, h)
      // Drawing through a canvas drops Exif, as keepExif false asks.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('image could not be encoded'))), 'image/jpeg', s.quality / 100),
      )
    } finally {
      bitmap.close()
    }
  },
}

let compressor: ImageCompressor = canvasImageCompressor

export function imageCompressor(): ImageCompressor {
  return compressor
}

/** The phone shells and tests install their own compressor. */
export function setImageCompressor(c: ImageCompressor): void {
  compressor = c
}

/** The bytes of a local image: a Blob as it is, a path or address read through the web view. */
export async function readLocalImage(source: Blob | string): Promise<Blob> {
  if (typeof source !== 'string') return source
  const res = await fetch(Capacitor.convertFileSrc(source))
  if (!res.ok) throw new Error(`image could not be read (${res.status})`)
  return res.blob()
}

/** Reads, then re-encodes by the size rule. */
export async function recompressImage(source: Blob | string): Promise<Blob> {
  const bytes = await readLocalImage(source)
  return compressor.compress(bytes, compressSettingsFor(bytes.size))
}
