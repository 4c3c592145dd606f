import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatLogic } from './logic'

export default class ChatBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatLogic)
  }
}
