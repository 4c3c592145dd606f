/*
 * Hands the container the logic class for the group list, not an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupListLogic } from './logic'

export default class GroupListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupListLogic)
  }
}
