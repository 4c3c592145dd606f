import { Capacitor } from '@capacitor/core'
import { sharedHttpClient } from '@/utils/http_util'
import { isIOS } from '@/platform/system'
import { MIME_TYPES } from '@/platform/media/mime'
import { readStoredFile } from '@/platform/media/local_file'
import { blobToBase64, fsLocation } from '@/platform/media/files'

// The device facilities that opening message files needs: directories, a file-exists
// test, downloads, the system's file opener, the photo gallery and the cropper; and
// the pages that show pictures, videos and files (named by the app at start). Both are
// swappable (tests).

/** One entry of the picture viewer: its address and, when there is one, its local file. */
export interface PicInfo {
  url?: string
  file?: string
}

export interface CropSettings {
  title: string
  androidRatios: string[]
  iosRatios: string[]
  androidToolbarColor: number
  androidToolbarWidgetColor: number
  androidInitRatio: string
  lockRatio: boolean
  iosMinimumAspectRatio: number
}

export interface ImMediaHost {
  documentsDir(): Promise<string>
  /** Android's external storage; null where there is none. */
  externalStorageDir(): Promise<string | null>
  /** The directory for short-lived files. */
  scratchDir(): Promise<string>
  exists(path: string): Promise<boolean>
  /** Creates an empty file and any missing folders. */
  createFile(path: string): Promise<void>
  download(url: string, path: string, opts: { receiveTimeout: number; signal?: AbortSignal }): Promise<void>
  /**
   * Hands the file to the system: it is never rendered inside the app. `name` is what the
   * person knows it as (the sender's name), when that differs from the stored file's.
   */
  openWithSystem(path: string, name?: string): Promise<void>
  /** Saves the file to the gallery, under `name` when given; the answer names the saved file. */
  saveToGallery(path: string, name?: string): Promise<{ filePath: string }>
  /** The cropped file, or null when the user leaves without a result. */
  crop(path: string, settings: CropSettings): Promise<string | null>
  /** An address the app may show a local picture or video from. */
  displayUrl(path: string): Promise<string | null>
}

export interface ImMediaPages {
  pictureViewer(o: { entries: PicInfo[]; index: number; tag?: string; replace: boolean; onSave(url: string): Promise<boolean> }): Promise<void>
  videoPage(o: { path?: string; url?: string; tag?: string; replace: boolean }): Promise<void>
  /** Shows the file page; `closed` settles when the user leaves it. */
  filePage(o: { name: string; size: number; url: string; canDownload: boolean; onDownload(): Promise<void> }): { closed: Promise<void> }
}

// ---- names ----------------------------------------------------------------------

/**
 * A name from a peer reduced to a plain base name: no folders, no "..", no control
 * or reserved characters, at most 120 characters; "file" when nothing is left.
 */
export function safeBaseName(name: string | undefined | null): string {
  let base = String(name ?? '')
    .split(/[/\\]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim()
  base = base.replace(/^\.+/, '')
  if (base.length > 120) {
    const dot = base.lastIndexOf('.')
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
    base = base.slice(0, 120 - ext.length) + ext
  }
  return base || 'file'
}

/**
 * The name a file is handed to the person under: the name it was sent with, only what would
 * make it a path (a folder separator, a control character) replaced by "_"; `fallback` when
 * nothing but dots or blanks is left.
 */
export function keptFileName(name: string | undefined | null, fallback: string): string {
  const kept = shownFileName(name).replace(/[/\\]/g, '_')
  return /^[.\s]*$/.test(kept) ? fallback : kept
}

/** A file's name as the chat shows it: a control character, which no font draws, as "_". */
export function shownFileName(name: string | undefined | null): string {
  // eslint-disable-next-line no-control-regex
  return String(name ?? '').replace(/[\u0000-\u001f\u007f]/g, '_')
}

/** The last path part of an address, without its query or fragment, as a safe base name. */
export function baseNameOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  let last = path.slice(path.lastIndexOf('/') + 1)
  try {
    last = decodeURIComponent(last)
  } catch {
    // keep it as written
  }
  return safeBaseName(last)
}


/** The MIME type of a file name by its extension; null when the extension is unknown. */
export function lookupMimeType(name: string): string | null {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return null
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? null
}

/** Pictures and videos only: every other file leaves the app through the system. */
export function isMedia(name: string): boolean {
  const mime = lookupMimeType(name) ?? ''
  return (mime.startsWith('image/') && mime !== 'image/svg+xml') || mime.startsWith('video/')
}

// ---- the browser / shell implementation -------------------------------------------

async function fs() {
  return import('@capacitor/filesystem')
}

async function nativeDir(which: 'Documents' | 'ExternalStorage' | 'Cache'): Promise<string> {
  const { Filesystem, Directory } = await fs()
  const uri = (await Filesystem.getUri({ directory: Directory[which], path: '' })).uri
  return uri.replace(/\/+$/, '')
}

const readBlob = readStoredFile

/** Saves bytes as a download of the browser under the name given (no folder in it); nothing is rendered. */
function offerDownload(blob: Blob, name: string): void {
  const a = document.createElement('a')
  const href = URL.createObjectURL(blob)
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

/** The person's name for a stored file, else the stored file's own base name. */
const savedName = (path: string, name: string | undefined): string => keptFileName(name, safeBaseName(path.slice(path.lastIndexOf('/') + 1)))

export const deviceMediaHost: ImMediaHost = {
  documentsDir: async () => (Capacitor.isNativePlatform() ? nativeDir('Documents') : '/documents'),
  externalStorageDir: async () => (Capacitor.isNativePlatform() && !isIOS() ? nativeDir('ExternalStorage').catch(() => null) : null),
  scratchDir: async () => (Capacitor.isNativePlatform() ? nativeDir('Cache') : '/cache'),
  async exists(path) {
    const { Filesystem } = await fs()
    try {
      await Filesystem.stat(await fsLocation(path))
      return true
    } catch {
      return false
    }
  },
  async createFile(path) {
    const { Filesystem } = await fs()
    await Filesystem.writeFile({ ...(await fsLocation(path)), data: '', recursive: true })
  },
  async download(url, path, opts) {
    // an address of the app's own (a picture it ships) is the app's, as the page shows it, not
    // one of the server the shared client points at
    const address = new URL(url, document.baseURI).href
    const res = await sharedHttpClient.get<Blob>(address, { responseType: 'blob', timeout: opts.receiveTimeout, signal: opts.signal })
    const { Filesystem } = await fs()
    await Filesystem.writeFile({ ...(await fsLocation(path)), data: await blobToBase64(res.data), recursive: true })
  },
  async openWithSystem(path, name) {
    // as bytes without a type, so nothing from a peer is ever rendered in the app's origin
    offerDownload(await readBlob(path, 'application/octet-stream'), savedName(path, name))
  },
  async saveToGallery(path, name) {
    const saved = savedName(path, name)
    offerDownload(await readBlob(path, 'application/octet-stream'), saved)
    return { filePath: saved }
  },
  // no cropper in this build: the picture goes on as it was picked
  crop: async () => null,
  async displayUrl(path) {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path)
    const name = path.slice(path.lastIndexOf('/') + 1)
    if (!isMedia(name)) return null
    try {
      return URL.createObjectURL(await readBlob(path, lookupMimeType(name)!))
    } catch {
      return null
    }
  },
}

let host: ImMediaHost = deviceMediaHost

export const mediaHost = (): ImMediaHost => host
export function setMediaHost(h: ImMediaHost): void {
  host = h
}

export { mediaPages, setMediaPages } from './media_pages'
