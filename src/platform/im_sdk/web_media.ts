import { asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { mediaStore, type MediaPut } from './media_store'

// What the browser's IM client does before it sends a media message, as the SDK does on a
// phone: the files the message names are put into the IM server's object store (through
// the store the app handed over at start), and the message gets their addresses, sizes and
// picture dimensions. The main file's upload progress goes to the caller in whole percent.

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

async function dimensions(blob: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(blob)
    const d = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return d
  } catch {
    return { width: 0, height: 0 }
  }
}

/** True when the message names a local file that has no address yet. */
export function needsUpload(message: JsonMap): boolean {
  const picture = asMap(message.pictureElem)
  const video = asMap(message.videoElem)
  const file = asMap(message.fileElem)
  const sound = asMap(message.soundElem)
  return (
    (!!asStr(picture.sourcePath) && !asStr(asMap(picture.sourcePicture).url)) ||
    (!!asStr(video.videoPath) && !asStr(video.videoUrl)) ||
    (!!asStr(file.filePath) && !asStr(file.sourceUrl)) ||
    (!!asStr(sound.soundPath) && !asStr(sound.sourceUrl))
  )
}

/**
 * A file message as made on the device: it carries its file's size from the start, so a
 * file still uploading, or one that never got out, shows what it weighs. A file that cannot
 * be read keeps the size the server gave.
 */
export async function sizedFileMessage(message: unknown): Promise<unknown> {
  if (!isMap(message) || !isMap(message.fileElem)) return message
  const elem = message.fileElem
  const path = asStr(elem.filePath)
  if (!path) return message
  try {
    return { ...message, fileElem: { ...elem, fileSize: await (await mediaStore()).sizeOf(path) } }
  } catch {
    return message
  }
}

/**
 * A picture message as made on the device: it carries the picture's dimensions from the
 * start, so the sender draws it as the receiver will. A picture the browser cannot decode
 * (a truncated file, a HEIC) goes without them, and both sides draw it alike.
 */
export async function sizedImageMessage(message: unknown): Promise<unknown> {
  if (!isMap(message) || !isMap(message.pictureElem)) return message
  const elem = message.pictureElem
  const path = asStr(elem.sourcePath)
  if (!path) return message
  let size: { width: number; height: number }
  try {
    size = await dimensions(await (await mediaStore()).read(path))
  } catch {
    return message
  }
  const sized = (v: unknown) => ({ ...asMap(v), ...size })
  return { ...message, pictureElem: { ...elem, sourcePicture: sized(elem.sourcePicture), bigPicture: sized(elem.bigPicture), snapshotPicture: sized(elem.snapshotPicture) } }
}

/** The message with its files uploaded; fails when a file cannot be read or stored. */
export async function uploadMedia(message: JsonMap, session: { uid: string; token: string }, onProgress: (percent: number) => void): Promise<JsonMap> {
  const put: MediaPut = await (await mediaStore()).open(session)
  const percent = (f: number) => onProgress(Math.max(0, Math.min(100, Math.round(f * 100))))
  const out: JsonMap = { ...message }
  if (isMap(message.pictureElem)) {
    const elem = message.pictureElem
    const { url, blob } = await put(asStr(elem.sourcePath), percent)
    const info = { uuid: nameOf(url), type: blob.type, size: blob.size, ...(await dimensions(blob)), url }
    out.pictureElem = { ...elem, sourcePicture: info, bigPicture: info, snapshotPicture: info }
  } else if (isMap(message.videoElem)) {
    const elem = message.videoElem
    const video = await put(asStr(elem.videoPath), percent)
    const snapshotPath = asStr(elem.snapshotPath)
    const snapshot = snapshotPath ? await put(snapshotPath) : null
    const size = snapshot ? await dimensions(snapshot.blob) : { width: 0, height: 0 }
    out.videoElem = {
      ...elem,
      videoUrl: video.url,
      videoSize: video.blob.size,
      videoType: asStr(elem.videoType) || video.blob.type,
      snapshotUrl: snapshot?.url ?? '',
      snapshotSize: snapshot?.blob.size ?? 0,
      snapshotWidth: size.width,
      snapshotHeight: size.height,
    }
  } else if (isMap(message.fileElem)) {
    const elem = message.fileElem
    const { url, blob } = await put(asStr(elem.filePath), percent)
    out.fileElem = { ...elem, sourceUrl: url, fileSize: blob.size }
  } else if (isMap(message.soundElem)) {
    const elem = message.soundElem
    const { url, blob } = await put(asStr(elem.soundPath), percent)
    out.soundElem = { ...elem, sourceUrl: url, dataSize: blob.size }
  }
  percent(1)
  return out
}
