/*
 * Registers the file history logic with the container by its class, without building it here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatHistoryFileLogic } from './logic'

export default class ChatHistoryFileBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatHistoryFileLogic)
  }
}
