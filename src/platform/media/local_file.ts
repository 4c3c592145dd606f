import { Capacitor } from '@capacitor/core'
import { MIME_TYPES } from './mime'
import { blobToBase64, fsLocation } from '@/platform/media/files'

// A file on the device as the pickers hand it over: a File/Blob in a browser, or a path
// (a native file path, or a blob:, data: or http(s): address) in the shells.
export type LocalFile = Blob | string


/** The part of a path after its last "/" (query and fragment of an address left out). */
export function fileNameOf(file: LocalFile): string {
  if (typeof file !== 'string') return typeof File !== 'undefined' && file instanceof File ? file.name : ''
  const path = /^(blob|data):/.test(file) ? '' : file.split(/[?#]/)[0]!
  const i = path.lastIndexOf('/')
  return i < 0 ? path : path.slice(i + 1)
}

export function contentTypeOf(name: string, fallback = 'application/octet-stream'): string {
  const dot = name.lastIndexOf('.')
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || fallback
}

/** The file's bytes, with its real content type where the platform or the name tells it. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const address = /^(blob|data|https?):/i.test(file) ? file : Capacitor.convertFileSrc(file)
  const res = await fetch(address)
  if (!res.ok) throw new Error(`cannot read local file (${res.status})`)
  const blob = await res.blob()
  if (blob.type) return blob
  return new Blob([blob], { type: contentTypeOf(fileNameOf(file)) })
}

/** Writes the bytes to a file on the device (the shells' file system; IndexedDB in a browser). */
export async function writeLocalFile(path: string, data: Blob): Promise<void> {
  const { Filesystem } = await import('@capacitor/filesystem')
  await Filesystem.writeFile({ ...(await fsLocation(path)), data: await blobToBase64(data), recursive: true })
}

/** A file the app stored on the device (through the Filesystem plugin), as bytes of `type`. */
export async function readStoredFile(path: string, type = ''): Promise<Blob> {
  const { Filesystem } = await import('@capacitor/filesystem')
  const { data } = await Filesystem.readFile(await fsLocation(path))
  if (data instanceof Blob) return new Blob([data], { type })
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}
