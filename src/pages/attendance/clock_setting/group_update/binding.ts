/*
 * Registers GroupUpdateLogic with the container for the screen that views or edits one group.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupUpdateLogic } from './logic'

export default class GroupUpdateBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupUpdateLogic)
  }
}
