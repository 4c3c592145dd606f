/*
 * Puts the announcement editor's logic class into the container through the navigator's Binding
 * hook.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupAnnouncementSetupLogic } from './logic'

export default class GroupAnnouncementSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupAnnouncementSetupLogic)
  }
}
