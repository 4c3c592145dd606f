import { HttpUtil } from '@/utils/http_util'
import { datedFolder, objectAddress, objectStore, ownedObjectName } from '@/utils/object_store'
import { contentTypeOf, readStoredFile } from '@/platform/media/local_file'
import type { MediaStore } from '@/platform/im_sdk'

// The object store of the browser's IM client: one credential from the IM server per
// message, each file under a dated folder and a unique name led by its uploader, with its
// real content type.

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

export const imMediaStore: MediaStore = {
  async open(session) {
    const { bucket, region, ...keys } = await HttpUtil.imStoreAccess(session.token)
    return async (path, onProgress) => {
      const name = nameOf(path)
      const blob = await readStoredFile(path, contentTypeOf(name))
      // the IM server's credentials cover the IM user's own names
      const key = `${datedFolder(new Date())}/${ownedObjectName(session.uid, name)}`
      const stored = await objectStore().putObject({ ...keys, bucket, region, key, body: blob, contentType: blob.type || contentTypeOf(name), onProgress })
      if (!stored) throw new Error('the object store refused the file')
      return { url: objectAddress(bucket, region, stored), blob }
    }
  },
  async sizeOf(path) {
    return (await readStoredFile(path)).size
  },
  read(path) {
    return readStoredFile(path, contentTypeOf(nameOf(path)))
  },
}
