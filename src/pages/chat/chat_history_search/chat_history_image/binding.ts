/*
 * Registers the picture history logic with the container by its class, without building it here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatHistoryImageLogic } from './logic'

export default class ChatHistoryImageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatHistoryImageLogic)
  }
}
