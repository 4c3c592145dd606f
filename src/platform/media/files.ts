import { Capacitor } from '@capacitor/core'
import type { Directory } from '@capacitor/filesystem'

// What the media layers and the message-file helpers share about the Filesystem plugin.

/**
 * Where a path lives for the Filesystem plugin: as written in the shells; in a browser
 * under the app's data folder, since the browser's store cannot make nested folders at
 * its top level ("/documents/voice/…" would fail).
 */
export async function fsLocation(path: string): Promise<{ path: string; directory?: Directory }> {
  if (Capacitor.isNativePlatform()) return { path }
  const { Directory } = await import('@capacitor/filesystem')
  return { path, directory: Directory.Data }
}

/** A blob's bytes as base64, as the Filesystem plugin writes them. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.readAsDataURL(blob)
  })
}

/** The path of a file in the app's cache directory (in a browser, a folder of the data store). */
export async function cachePath(name: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return `/cache/${name}`
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' })
  return `${uri.replace(/^file:\/\//, '').replace(/\/+$/, '')}/${name}`
}
