/*
 * Registers the one-to-one settings logic with the container, to be created on first use.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatSetupLogic } from './logic'

export default class ChatSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatSetupLogic)
  }
}
