/*
 * Registers the settings logic, which member management later looks up in the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupSetupLogic } from './logic'

export default class GroupSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupSetupLogic)
  }
}
