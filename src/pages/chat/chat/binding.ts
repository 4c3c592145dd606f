import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatLogic } from './logic'

export default class ChatBinding implements Binding {
  dependencies(): void {
    // a chat opened above a chat is a chat of its own
    container.lazyPut(ChatLogic, undefined, { perRoute: true })
  }
}
