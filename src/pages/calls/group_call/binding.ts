/*
 * Hands the group call's controller to the container for its route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupCallLogic } from './logic'

export default class GroupCallBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupCallLogic)
  }
}
