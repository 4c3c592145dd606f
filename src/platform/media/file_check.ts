import { toast } from '@/framework/overlay'
import type { PickedFile } from './index'

// Every picked file passes here before anything uploads it: its type is read from its first
// bytes (never from its name or the type the picker claims), the file then carries the type
// found, so the upload sends that, and sizes are capped where a screen sets no cap of its own.

export type FileKind = 'picture' | 'video' | 'media' | 'pdf' | 'any'

const MB = 1024 * 1024
/** The caps where a screen gives none (the single-day screens keep their own, lower ones). */
export const SIZE_CAPS: Readonly<Record<FileKind, number>> = { picture: 20 * MB, video: 200 * MB, media: 200 * MB, pdf: 20 * MB, any: 100 * MB }

export const UNSUPPORTED_TEXT = '不支持的文件类型'
export const tooLargeText = (kind: FileKind): string => `文件不能超过${SIZE_CAPS[kind] / MB}M`

const ascii = (b: Uint8Array, from: number, text: string) => [...text].every((c, i) => b[from + i] === c.charCodeAt(0))

/** The media type that a file's first bytes show; null for none this app takes. */
export function sniffType(b: Uint8Array): string | null {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (ascii(b, 0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return 'image/gif'
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return 'image/webp'
  if (ascii(b, 0, 'BM')) return 'image/bmp'
  if (ascii(b, 0, '%PDF-')) return 'application/pdf'
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm'
  if (ascii(b, 4, 'ftyp')) {
    const brand = String.fromCharCode(...b.slice(8, 12))
    if (/^(heic|heix|hevc|heim|heis|mif1|msf1)$/.test(brand)) return 'image/heic'
    if (brand === 'qt  ') return 'video/quicktime'
    if (/^M4A/.test(brand)) return 'audio/mp4'
    return 'video/mp4'
  }
  if (ascii(b, 0, 'ID3') || (b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0)) return 'audio/mpeg'
  if (ascii(b, 0, 'OggS')) return 'audio/ogg'
  return null
}

const fits = (kind: FileKind, type: string | null): boolean =>
  kind === 'any' ||
  (type !== null &&
    (kind === 'picture'
      ? type.startsWith('image/')
      : kind === 'video'
        ? type.startsWith('video/')
        : kind === 'media'
          ? type.startsWith('image/') || type.startsWith('video/')
          : type === 'application/pdf'))

async function firstBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 16).arrayBuffer())
}

/**
 * The picked file as it may be uploaded, typed by its content; null, after a toast, when it is
 * too large or not of `kind` (an HTML page named "photo.jpg" is no picture). Any other file
 * (kind "any") keeps an unknown content as "application/octet-stream", never as HTML.
 */
export async function checkedFile(file: Blob, name: string, kind: FileKind): Promise<PickedFile | null> {
  if (file.size > SIZE_CAPS[kind]) {
    toast(tooLargeText(kind))
    return null
  }
  const found = sniffType(await firstBytes(file))
  if (!fits(kind, found)) {
    toast(UNSUPPORTED_TEXT)
    return null
  }
  const type = found ?? 'application/octet-stream'
  const typed = file.type === type ? file : new Blob([file], { type })
  return { file: typed, name, size: typed.size }
}
