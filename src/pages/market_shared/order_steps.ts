import { navigator } from '@/framework/navigator'
import { dial } from '@/platform/launcher'
import { AppNavigator } from '@/routes/app_navigator'
import { ContactsInfo } from '@/models/im/contacts_info'
import { Logger } from '@/utils/logger'

// What an order screen of either market offers besides paying: the other party's friend
// card (their phone number is their IM id), the phone, the order number's copy, and the
// evaluation of a paid order.

/** Opens the other party's friend card; nothing without a number. */
export function openFriendInfo(p: { mobile: string | null; name: string | null; avatar: string | null }): void {
  if (!p.mobile) return
  void AppNavigator.startFriendInfo(ContactsInfo.fromJson({ userID: p.mobile, nickname: p.name ?? '', faceURL: p.avatar ?? '' }))
}

/** Dials the number where the platform can; the user sees nothing when it cannot. */
export function dialNumber(mobile: string | null): void {
  void dial(mobile ?? '').catch((e: unknown) => Logger.print(e instanceof Error ? e.message : String(e)))
}

/** Puts the order number on the clipboard, without a toast. */
export async function copyText(text: string | null): Promise<void> {
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text ?? '' })
  } catch (e) {
    Logger.print(`copy failed: ${String(e)}`)
  }
}

/** Opens the evaluation of the order; true when it closed with "success" (the order then reloads). */
export async function evaluateOrder(type: 0 | 1, name: string | null, orderId: number | null): Promise<boolean> {
  if (orderId === null || orderId <= 0) return false
  const result = await navigator.toNamed('comment_release', { type, name: name ?? '', order_id: orderId })
  return result === 'success'
}
