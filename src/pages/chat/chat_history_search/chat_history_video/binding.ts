/*
 * Registers the video history logic with the container by its class, without building it here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatHistoryVideoLogic } from './logic'

export default class ChatHistoryVideoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatHistoryVideoLogic)
  }
}
