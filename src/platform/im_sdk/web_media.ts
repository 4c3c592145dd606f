import { settings } from '@/common/config'
import { sharedHttpClient } from '@/utils/http_util'
import { contentTypeOf, readStoredFile } from '@/platform/media/local_file'
import { datedFolder, objectAddress, objectStore, ownedObjectName } from '@/utils/object_store'
import { asMap, asStr, isMap, type JsonMap } from '@/models/readers'

// What the browser's IM client does before it sends a media message, as the SDK does on a
// phone: the files the message names are read from the device, put into the IM server's
// object store, and the message gets their addresses, sizes and picture dimensions. The
// main file's upload progress goes to the caller in whole percent.

interface StoreAccess {
  /** The IM user the credentials were issued to; they cover that user's names only. */
  owner: string
  secretId: string
  secretKey: string
  sessionToken: string
  bucket: string
  region: string
}

async function storeAccess(session: { uid: string; token: string }): Promise<StoreAccess> {
  const res = await sharedHttpClient.post<unknown>(`${settings.imApiBase}/third/tencent_cloud_storage_credential`, { operationID: String(Date.now()) }, { headers: { token: session.token } })
  const data = asMap(asMap(res.data).data)
  const creds = asMap(asMap(data.CredentialResult).Credentials)
  const access = { secretId: asStr(creds.TmpSecretID), secretKey: asStr(creds.TmpSecretKey), sessionToken: asStr(creds.SessionToken), bucket: asStr(data.Bucket), region: asStr(data.Region) }
  if (Object.values(access).some((v) => !v)) throw new Error('no object-store credentials in the IM server reply')
  return { ...access, owner: session.uid }
}

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

async function put(access: StoreAccess, path: string, onProgress?: (fraction: number) => void): Promise<{ url: string; blob: Blob }> {
  const name = nameOf(path)
  const blob = await readStoredFile(path, contentTypeOf(name))
  const key = `${datedFolder(new Date())}/${ownedObjectName(access.owner, name)}`
  const { secretId, secretKey, sessionToken, bucket, region } = access
  const stored = await objectStore().putObject({ secretId, secretKey, sessionToken, bucket, region, key, body: blob, contentType: blob.type || contentTypeOf(name), onProgress })
  if (!stored) throw new Error('the object store refused the file')
  return { url: objectAddress(access.bucket, access.region, stored), blob }
}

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

/** The message with its files uploaded; fails when a file cannot be read or stored. */
export async function uploadMedia(message: JsonMap, session: { uid: string; token: string }, onProgress: (percent: number) => void): Promise<JsonMap> {
  const access = await storeAccess(session)
  const percent = (f: number) => onProgress(Math.max(0, Math.min(100, Math.round(f * 100))))
  const out: JsonMap = { ...message }
  if (isMap(message.pictureElem)) {
    const elem = message.pictureElem
    const { url, blob } = await put(access, asStr(elem.sourcePath), percent)
    const info = { uuid: nameOf(url), type: blob.type, size: blob.size, ...(await dimensions(blob)), url }
    out.pictureElem = { ...elem, sourcePicture: info, bigPicture: info, snapshotPicture: info }
  } else if (isMap(message.videoElem)) {
    const elem = message.videoElem
    const video = await put(access, asStr(elem.videoPath), percent)
    const snapshotPath = asStr(elem.snapshotPath)
    const snapshot = snapshotPath ? await put(access, snapshotPath) : null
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
    const { url, blob } = await put(access, asStr(elem.filePath), percent)
    out.fileElem = { ...elem, sourceUrl: url, fileSize: blob.size }
  } else if (isMap(message.soundElem)) {
    const elem = message.soundElem
    const { url, blob } = await put(access, asStr(elem.soundPath), percent)
    out.soundElem = { ...elem, sourceUrl: url, dataSize: blob.size }
  }
  percent(1)
  return out
}
