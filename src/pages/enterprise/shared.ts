import type { Asker } from '@/framework/logic'
import { LoadingView } from '@/framework/overlay'
import { acceptedReply, readFailure, readReply, say } from '@/framework/reply'
import { media, type PickedFile } from '@/platform/media'
import { showBottomSheet } from '@/widgets/bottom_sheet/bottom_sheet'
import { SheetItem } from '@/widgets/bottom_sheet/sheet_item'
import { CosUtil } from '@/utils/cos_util'
import { asInt } from '@/models/readers'

// What the enterprise screens share: the uploads of picked pictures and a submit held once.
// Replies are read and said by the one reader (src/framework/reply.ts); the few forms below
// only hand it on, for the screens that still call them by these names.

export const UPLOAD_REFUSED_TEXT = '图片上传失败，请重试'

export const codeOf = (reply: Record<string, unknown>): number => asInt(reply.code, -1)

/** The line a refused reply is said with ("" for an accepted one). */
export function messageOf(reply: Record<string, unknown>): string {
  const outcome = readReply(reply)
  return outcome.kind === 'accepted' ? '' : outcome.line
}

/** The console line of a reply whose code is not 0: the reader's kind and line, never the body. */
export function printRefusal(reply: Record<string, unknown>): void {
  const outcome = readReply(reply)
  if (outcome.kind !== 'accepted') console.log(`request ${outcome.kind}: ${outcome.line}`)
}

/** A request that threw: said as the reader words it (while `owner` is open); the screen keeps what it holds. */
export function transportFailed(e: unknown, owner?: Asker): void {
  say(readFailure(e), owner)
}

/** The envelope of an accepted reply; null after the failure was said (nothing once `owner` closed). */
export async function accepted(request: () => Promise<Record<string, unknown>>, owner?: Asker): Promise<Record<string, unknown> | null> {
  return (await acceptedReply(request, owner))?.reply ?? null
}

/** A submit under the loading overlay: a tap while one is out (the overlay up) sends nothing. */
export async function submitOnce(action: () => Promise<void>): Promise<void> {
  if (LoadingView.singleton.isShowing) return
  await LoadingView.singleton.wrap(action)
}

/** The picked picture in the object store: its address, or null when the store refused it. */
export function uploadPicked(picked: PickedFile | null): Promise<string | null> {
  if (!picked) return Promise.resolve(null)
  // the store's key gets a safe, unique form of the name
  return new CosUtil().cosPutObject(picked.file, picked.name)
}

/**
 * Uploads the pending pictures one after another, moving each address into `into`.
 * The first refusal stops: that picture and the ones after it stay pending. True when
 * every picture went up.
 */
export async function uploadPending(pending: PickedFile[], into: string[], upload: (p: PickedFile) => Promise<string | null> = uploadPicked): Promise<boolean> {
  while (pending.length > 0) {
    const url = await upload(pending[0]!)
    if (!url) return false
    into.push(url)
    pending.shift()
  }
  return true
}

/** A local picture's address for a tile; the same object for the same file. */
const previews = new WeakMap<Blob, string>()
export function previewOf(picked: PickedFile): string {
  let url = previews.get(picked.file)
  if (!url) {
    url = URL.createObjectURL(picked.file)
    previews.set(picked.file, url)
  }
  return url
}

/** Picks one picture from the camera or the album; null when none was picked. */
export type PhotoPicker = (source: 'camera' | 'album') => Promise<PickedFile | null>

/** The photo-source sheet ("拍照", "从相册中选择", cancel); the picked picture, or null when none was picked. */
export function pickPhotoFromSheet(topRadius = '10px 10px 0 0', pickFrom: PhotoPicker = (source) => media().pickPicture(source)): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    let chosen = false
    const pick = (source: 'camera' | 'album') => () => {
      chosen = true
      pickFrom(source).then(resolve, () => resolve(null))
    }
    void showBottomSheet([
      new SheetItem({ label: '拍照', borderRadius: topRadius, onTap: pick('camera') }),
      new SheetItem({ label: '从相册中选择', onTap: pick('album') }),
    ]).then(() => {
      if (!chosen) resolve(null)
    })
  })
}
