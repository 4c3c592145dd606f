import { toast } from '@/framework/overlay'
import { CosUtil } from '@/utils/cos_util'
import { errorText } from '@/utils/error_text'
import { webUrlOf } from '@/platform/webview'
import { morePickers, type PickSource } from '@/platform/media/pick_more'

// Evidence and workplace media go to the object store as soon as they are picked; a form
// keeps only the addresses. A pick that fails or is refused adds nothing and says so.

export const UPLOAD_FAILED = '上传失败，请重试'
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024
export const MAX_VIDEO_SECONDS = 60

/** The address of the stored file, or null (the user has been told). */
export async function uploadFile(file: Blob, name: string): Promise<string | null> {
  try {
    const address = await new CosUtil().cosPutObject(file, name)
    if (address) return address
  } catch (e) {
    console.log(`upload failed: ${errorText(e)}`)
  }
  toast(UPLOAD_FAILED)
  return null
}

/** One picture at quality 30, refused above 2 MB, uploaded; its address or null. */
export async function pickAndUploadPicture(source: PickSource): Promise<string | null> {
  const picked = await (await morePickers()).pickCompressedPicture(source, 30).catch(() => null)
  if (!picked) return null
  if (picked.size > MAX_PICTURE_BYTES) {
    toast('图片不可超过2m', 'error')
    return null
  }
  return uploadFile(picked.file, picked.name)
}

/** One PDF document, uploaded; its address or null. */
export async function pickAndUploadPdf(): Promise<string | null> {
  const picked = await (await morePickers()).pickFile(['pdf']).catch(() => null)
  if (!picked) return null
  return uploadFile(picked.file, picked.name)
}

/** A picture or document address as it may be loaded: http(s) only, else none. */
export const mediaUrl = (address: string | undefined): string => webUrlOf(address) ?? ''

/**
 * The name a document is shown under: the file name of its address, decoded (the store's
 * addresses carry "-" in their host, so a piece of the address between two "-" is no name).
 */
export function documentName(address: string): string {
  const last = address.split(/[?#]/)[0]!.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
