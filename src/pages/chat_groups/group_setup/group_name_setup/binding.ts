/*
 * Registers the rename page's logic with the container when its route's dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupNameSetupLogic } from './logic'

export default class GroupNameSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupNameSetupLogic)
  }
}
