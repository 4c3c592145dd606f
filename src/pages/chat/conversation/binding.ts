import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ConversationLogic } from './logic'

/** What the home binding does for this tab: the conversation list's logic, created on first use. */
export default class ConversationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ConversationLogic)
  }
}
