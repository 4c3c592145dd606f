/*
 * Registers GroupManagerLogic with the container, through which the group list screen gets its
 * logic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupManagerLogic } from './logic'

export default class GroupManagerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupManagerLogic)
  }
}
