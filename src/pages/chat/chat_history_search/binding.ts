/*
 * Registers the keyword search logic with the container by its class, without building it here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatHistorySearchLogic } from './logic'

export default class ChatHistorySearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatHistorySearchLogic)
  }
}
