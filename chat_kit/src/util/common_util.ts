import { lookupMimeType } from '@/utils/im_media'

// The kit's file helpers: a short MIME table by extension, the file-type icon and the
// file-size text of the file bubble and the file page.

const SHORT_TABLE: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jpe': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.svgz': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mov': 'video/mov',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.css': 'text/css',
  '.csv': 'text/csv',
  '.txt': 'text/plain',
  '.text': 'text/plain',
  '.conf': 'text/plain',
  '.def': 'text/plain',
  '.log': 'text/plain',
  '.in': 'text/plain',
}

/** The solid file-type glyphs the file bubble draws (the icon font's code points). */
export const FileGlyph = {
  pdf: 0xf1c1,
  word: 0xf1c2,
  excel: 0xf1c3,
  powerpoint: 0xf1c4,
  archive: 0xf1c6,
  video: 0xf1c8,
  image: 0xf1c5,
  text: 0xf1c9,
  plain: 0xf15c,
} as const

export type FileIcon = (typeof FileGlyph)[keyof typeof FileGlyph]

function fixed(x: number, digits: number): string {
  // printf rounding of a positive value, without float drift (1.05 → "1.1")
  const f = 10 ** digits
  return (Math.round(x * f + 1e-9) / f).toFixed(digits)
}

export class CommonUtil {
  private constructor() {}

  /** The MIME type of a path by its last extension; null without one or for an extension the table lacks. */
  static getMediaType(path: string): string | null {
    const name = path.slice(path.lastIndexOf('/') + 1)
    const dot = name.lastIndexOf('.')
    if (dot < 0) return null
    return SHORT_TABLE[name.slice(dot).toLowerCase()] ?? null
  }

  /** The file-type glyph by the standard extension table. */
  static fileIcon(fileName: string): FileIcon {
    const mime = lookupMimeType(fileName) ?? ''
    if (mime === 'application/pdf') return FileGlyph.pdf
    if (mime === 'application/msword' || mime === 'application/vnd.openxmlformats-officedocument.wordprocessingml.document') return FileGlyph.word
    if (mime === 'application/vnd.ms-excel' || mime === 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet') return FileGlyph.excel
    if (mime === 'application/vnd.ms-powerpoint') return FileGlyph.powerpoint
    if (mime.startsWith('audio/')) return FileGlyph.plain
    if (mime === 'application/zip' || mime === 'application/x-rar-compressed' || mime === 'application/vnd.rar') return FileGlyph.archive
    if (mime.startsWith('video/')) return FileGlyph.video
    if (mime.startsWith('image/')) return FileGlyph.image
    if (mime === 'text/plain') return FileGlyph.text
    return FileGlyph.plain
  }

  static formatBytes(n: number): string {
    const b = Number.isFinite(n) ? Math.trunc(n) : 0
    if (b <= 1024) return `${b} B`
    const unit = (x: number, u: string) => (x > 100 ? `${fixed(x, 0)} ${u}` : `${fixed(x, 1)} ${u}`)
    if (b < 1048576) return unit(b / 1024, 'KB')
    if (b < 1073741824) return unit(b / 1048576, 'MB')
    return `${fixed(b / 1073741824, 1)} GB`
  }
}
