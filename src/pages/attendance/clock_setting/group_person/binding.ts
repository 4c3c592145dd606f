/*
 * Registers GroupPersonLogic with the container for the screen that picks a group's members.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupPersonLogic } from './logic'

export default class GroupPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupPersonLogic)
  }
}
