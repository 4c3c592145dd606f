import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

// The application's disposable cache directory through the Filesystem plugin (in a browser,
// the plugin's own store). Tests reach `failDeletes` through the e2e hooks.

export interface CacheEntry {
  path: string
  isDirectory: boolean
}

/** Paths (relative to the cache directory) whose delete fails, as a file held open would. */
export const failDeletes = new Set<string>()

export const cacheDir = {
  /** The cache directory's own entry; throws when the platform has none to give. */
  async root(): Promise<CacheEntry> {
    await Filesystem.getUri({ directory: Directory.Cache, path: '' })
    return { path: '', isDirectory: true }
  },

  async list(dir: string): Promise<CacheEntry[]> {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: dir })
    return files.map((f) => ({ path: dir ? `${dir}/${f.name}` : f.name, isDirectory: f.type === 'directory' }))
  },

  async remove(entry: CacheEntry): Promise<void> {
    if (failDeletes.has(entry.path)) throw new Error(`${entry.path}: in use`)
    if (entry.isDirectory) await Filesystem.rmdir({ directory: Directory.Cache, path: entry.path })
    else await Filesystem.deleteFile({ directory: Directory.Cache, path: entry.path })
  },

  /**
   * Writes a picture's bytes (folders made as needed); yields its absolute path and an address
   * an image element can show (in a browser, an object address the caller revokes).
   */
  async writePicture(path: string, bytes: Uint8Array): Promise<{ path: string; src: string }> {
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    const { uri } = await Filesystem.writeFile({ directory: Directory.Cache, path, data: btoa(text), recursive: true })
    const src = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(uri) : URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))
    return { path: uri, src }
  },

  /** Writes a file (tests and callers that cache something). */
  async write(path: string, data: string): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Cache, path, data, recursive: true })
  },
}
