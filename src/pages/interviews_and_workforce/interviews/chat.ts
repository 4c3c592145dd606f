import { container } from '@/framework/container'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { dial } from '@/platform/launcher'

/** Opens the chat after closing every screen above "/home"; `uid` is the other side's mobile number. */
export function chatFromDetails(icon: string | null, name: string | null, uid: string | null): void {
  const conversations = container.tryFind(ConversationLogic)
  if (!conversations) return
  void conversations.startChat(icon ?? '', name ?? '', { uid: uid ?? '', type: 2 }).catch((e: unknown) => console.log(`chat not opened: ${String(e)}`))
}

/** Dials the number; a device that cannot only logs it. */
export function callNumber(number: string | null): void {
  dial(number ?? '').catch((e: unknown) => console.error(e instanceof Error ? e.message : String(e)))
}
