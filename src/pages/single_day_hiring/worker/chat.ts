import { container } from '@/framework/container'
import { ConversationLogic } from '@/pages/chat/conversation/logic'

/** Opens the one-to-one chat with the other party, whose mobile number is the IM user id. */
export function startChatWith(avatar: string | undefined, name: string | undefined, mobile: string | undefined): void {
  const conversations = container.tryFind(ConversationLogic)
  if (!conversations) return
  void conversations.startChat(avatar ?? '', name ?? '', { uid: mobile ?? '' }).catch((e: unknown) => console.log(`chat not opened: ${String(e)}`))
}
