/*
 * Registers the member management logic, whose fields read the route arguments as it is
 * constructed.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupMemberManagerLogic } from './logic'

export default class GroupMemberManagerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupMemberManagerLogic)
  }
}
