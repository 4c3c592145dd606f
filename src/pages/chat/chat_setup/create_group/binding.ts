/*
 * Registers the logic that creates a group from a chat with the container, created on first use.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CreateGroupInChatSetupLogic } from './logic'

export default class CreateGroupInChatSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CreateGroupInChatSetupLogic)
  }
}
