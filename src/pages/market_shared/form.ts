import { readFailure, say } from '@/framework/reply'
import type { Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { StrRes } from '@/res/strings'
import { media, type PickedFile } from '@/platform/media'
import { permissions, type PermissionKind } from '@/platform/device/permissions'
import { pickedPlace } from '@/pages/jobs/use_worker/hand_over'
import { CosUtil } from '@/utils/cos_util'
import { IMUtil } from '@/utils/im_util'
import { showBottomSheet } from '@/widgets/bottom_sheet/bottom_sheet'
import { SheetItem } from '@/widgets/bottom_sheet/sheet_item'

// What the two demand forms share: the contact and place checks, the place from the
// location picker, the photo and video sheets with their upload, and the two pickers.

export const INVOICE_CHOICES = ['是', '否'] as const
/** The quote places a demand may open. */
export const PLACE_CHOICES = Array.from({ length: 10 }, (_, i) => String(i + 1))

/** The invoice wish after a choice in the invoice picker: "是" 1, "否" 0. */
export const invoiceOf = (index: number): number => (index === 0 ? 1 : 0)

/** The first of the form's first four checks that fails, with the field it names (as the page marks it), or null. */
export function contactProblem(f: { name: string; phone: string; lat: string }): { message: string; field: 'name' | 'phone' | 'place' } | null {
  if (f.name === '') return { message: '请输入姓名', field: 'name' }
  if (f.phone === '' || !IMUtil.isMobile(f.phone)) return { message: StrRes.plsInputRightPhone, field: 'phone' }
  if (f.lat === '') return { message: '请选择定位', field: 'place' }
  return null
}

/** The place chosen in the location picker: address, coordinates as text, the city id (0 when none); null when none was chosen. */
export async function choosePlace(owner?: Asker): Promise<{ address: string; lat: string; lng: string; cityCode: number } | null> {
  try {
    return pickedPlace(await navigator.toNamed('/map_show'))
  } catch (e) {
    say(readFailure(e), owner)
    return null
  }
}

export type MediaKind = 'picture' | 'video'
type Source = 'camera' | 'album'

/** Uploads a picked file; its address, or null when nothing was picked or the store refused it. */
export async function uploadPicked(picked: PickedFile | null, owner?: Asker): Promise<string | null> {
  if (!picked) return null
  try {
    return await new CosUtil().cosPutObject(picked.file, picked.name)
  } catch (e) {
    say(readFailure(e), owner)
    return null
  }
}

async function pick(kind: MediaKind, source: Source): Promise<PickedFile | null> {
  if (kind === 'picture') return media().pickPicture(source)
  const { pickVideo } = await import('@/platform/media/pick_video')
  return pickVideo(source)
}

/**
 * The sheet of an add tile: "拍照" (or "拍摄" for videos) and "从相册中选择". The chosen
 * source asks its permission when the form names one (a refusal ends silently), picks one
 * file and uploads it; `onAddress` gets the address of each upload that succeeded. A failure
 * is told only while `owner`, the form, is open.
 */
export function openMediaSheet(kind: MediaKind, onAddress: (address: string) => void, ask: Partial<Record<Source, PermissionKind>> = {}, owner?: Asker): Promise<void> {
  const run = (source: Source) => () =>
    void (async () => {
      const kindToAsk = ask[source]
      if (kindToAsk && !(await permissions().request(kindToAsk).catch(() => false))) return
      const address = await uploadPicked(await pick(kind, source).catch(() => null), owner)
      if (address) onAddress(address)
    })()
  return showBottomSheet([
    new SheetItem({ label: kind === 'picture' ? '拍照' : '拍摄', borderRadius: '30px 30px 0 0', onTap: run('camera') }),
    new SheetItem({ label: '从相册中选择', onTap: run('album') }),
  ])
}

/** Uploaded addresses as the requests carry them. */
export const joinAddresses = (list: readonly string[]): string => list.join(',')
