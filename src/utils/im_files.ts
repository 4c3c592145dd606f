import { sprintf, tr } from '@/framework/translations'
import { isIOS } from '@/platform/system'
import { imSdk } from '@/platform/im_sdk'
import { ImMessage } from '@/models/im'
import { baseNameOfUrl, lookupMimeType, mediaHost, mediaPages, safeBaseName, type CropSettings, type PicInfo } from './im_media'

// Opening what a chat message carries: a file (local, downloaded before, or after a
// download that closing its page cancels), pictures in the viewer with a save
// action, a video in the video page; plus the file helpers other screens use.

const notBlank = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== ''

async function toast(text: string): Promise<void> {
  const { IMWidget } = await import('@/widgets/im_widget')
  IMWidget.showToast(text)
}

const CROP_SETTINGS: CropSettings = {
  title: 'Cropper',
  androidRatios: ['square', '3x2', 'original', '4x3', '16x9'],
  iosRatios: ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'],
  androidToolbarColor: 0xffff5722,
  androidToolbarWidgetColor: 0xffffffff,
  androidInitRatio: 'square',
  lockRatio: false,
  iosMinimumAspectRatio: 1.0,
}

/**
 * A local path a message names, when this device may trust it: only for a message this user
 * sent, and only inside the app's own folders. A peer's path could name any file here.
 */
async function ownLocalPath(msg: ImMessage, path: string | null | undefined): Promise<string | null> {
  if (!notBlank(path)) return null
  const me = imSdk().currentUserID
  if (!me || msg.sendID !== me) return null
  if (path.includes('\0') || path.split(/[\\/]/).some((part) => part === '..' || part === '.')) return null
  const host = mediaHost()
  const dirs = [await host.scratchDir(), await host.documentsDir()]
  if (!dirs.some((d) => notBlank(d) && path.startsWith(d.replace(/\/+$/, '') + '/'))) return null
  return (await host.exists(path)) ? path : null
}

export class ImFiles {
  private constructor() {}

  /** Where a message's file is kept after a download: scratch dir, "/", client id, "_", file name (both as safe base names). */
  static async downloadPath(msg: ImMessage): Promise<string> {
    const dir = await mediaHost().scratchDir()
    return `${dir}/${safeBaseName(msg.clientMsgID)}_${safeBaseName(msg.fileElem?.fileName)}`
  }

  static async openFile(msg: ImMessage): Promise<void> {
    const elem = msg.fileElem
    if (!elem) return
    const { filePath, sourceUrl: url, fileName = '', fileSize = 0 } = elem
    const cachePath = await ImFiles.downloadPath(msg)
    console.debug(`cachePath:${cachePath}`)
    const file = (await ownLocalPath(msg, filePath)) ?? ((await ImFiles.isExitFile(cachePath)) ? cachePath : null)
    if (file) return ImFiles.openByType(msg, fileName, file, url, false)

    console.debug(`file: ${fileName} ${fileSize} ${filePath ?? ''} ${cachePath} ${url ?? ''}`)
    const abort = new AbortController()
    const page = (await mediaPages()).filePage({
      name: fileName,
      size: fileSize,
      url: url ?? '',
      canDownload: notBlank(url),
      onDownload: async () => {
        console.debug(`download: ${url ?? ''}`)
        await toast(tr('startDownload'))
        await mediaHost().download(url ?? '', cachePath, { receiveTimeout: 60_000, signal: abort.signal })
        const mime = lookupMimeType(fileName) ?? ''
        if (mime.includes('video') || mime.includes('image')) {
          const saved = await mediaHost().saveToGallery(cachePath, fileName)
          await toast(sprintf(tr('fileSaveToPath'), [saved.filePath]))
        }
        await ImFiles.openByType(msg, fileName, cachePath, url, true)
      },
    })
    // leaving the page stops a download still running
    void page.closed.then(() => abort.abort())
  }

  /** `file` is a checked path: the viewers get it as it is; the system gets it under the name it was sent with. */
  private static async openByType(msg: ImMessage, name: string, file: string, url: string | undefined, replace: boolean): Promise<void> {
    const mime = lookupMimeType(name)
    if (mime === null) return mediaHost().openWithSystem(file, name)
    if (mime.includes('video')) return ImFiles.showVideo(file, url, msg.clientMsgID, replace)
    if (mime.includes('image')) return ImFiles.previewPic([{ url, file }], undefined, { replace })
    return mediaHost().openWithSystem(file, name)
  }

  /** Opens the picture viewer over the messages' pictures; every message must carry one. */
  static async openPicture(msgs: ImMessage[], opts: { index?: number; replace?: boolean; tag?: string } = {}): Promise<void> {
    const missing = msgs.findIndex((m) => !m.pictureElem)
    if (missing >= 0) throw new Error(`message ${missing} carries no picture`)
    const entries: PicInfo[] = []
    for (const m of msgs) {
      const elem = m.pictureElem!
      const local = (await ownLocalPath(m, elem.sourcePath)) ?? undefined
      entries.push({ url: elem.sourcePicture?.url, file: local })
    }
    return ImFiles.previewPic(entries, opts.tag, { index: opts.index ?? 0, replace: opts.replace ?? false })
  }

  /** The picture viewer with its save action. */
  static async previewPic(entries: PicInfo[], tag: string | undefined, opts: { index?: number; replace?: boolean } = {}): Promise<void> {
    return (await mediaPages()).pictureViewer({
      entries,
      index: opts.index ?? 0,
      tag,
      replace: opts.replace ?? false,
      onSave: ImFiles.savePicture,
    })
  }

  /** Downloads the shown picture and saves it to the gallery; a failure says so and yields false. */
  static async savePicture(url: string): Promise<boolean> {
    await toast(tr('startDownload'))
    try {
      const path = `${await mediaHost().scratchDir()}/${baseNameOfUrl(url)}`
      await mediaHost().download(url, path, { receiveTimeout: 120_000 })
      console.debug(`saved picture: ${path}`)
      const saved = await mediaHost().saveToGallery(path)
      console.debug(`gallery: ${saved.filePath}`)
      await toast(sprintf(tr('picSaveToPath'), [saved.filePath]))
      return true
    } catch (e) {
      console.debug(`picture not saved: ${e instanceof Error ? e.message : String(e)}`)
      await toast(tr('saveFailed'))
      return false
    }
  }

  static async openVideo(msg: ImMessage, opts: { replace?: boolean } = {}): Promise<void> {
    const path = (await ownLocalPath(msg, msg.videoElem?.videoPath)) ?? undefined
    return ImFiles.showVideo(path, msg.videoElem?.videoUrl, msg.clientMsgID, opts.replace ?? false)
  }

  private static async showVideo(path: string | undefined, url: string | undefined, tag: string | undefined, replace: boolean): Promise<void> {
    return (await mediaPages()).videoPage({ path, url, tag, replace })
  }

  static async isExitFile(path: string | null | undefined): Promise<boolean> {
    if (!notBlank(path)) return false
    return mediaHost().exists(path)
  }

  /** A file in the app's storage (documents on iOS, external storage elsewhere), created when missing. */
  static async createTempFile(folder: string, name: string): Promise<string> {
    const host = mediaHost()
    const base = isIOS() ? await host.documentsDir() : ((await host.externalStorageDir()) ?? (await host.documentsDir()))
    const path = `${base}/${folder}/${safeBaseName(name)}`
    if (!(await host.exists(path))) await host.createFile(path)
    return path
  }

  static uCrop(path: string): Promise<string | null> {
    return mediaHost().crop(path, CROP_SETTINGS)
  }
}
