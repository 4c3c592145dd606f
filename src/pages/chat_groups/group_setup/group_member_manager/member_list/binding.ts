/*
 * Registers the member picker's logic by class and builds nothing itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupMemberListLogic } from './logic'

export default class GroupMemberListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupMemberListLogic)
  }
}
