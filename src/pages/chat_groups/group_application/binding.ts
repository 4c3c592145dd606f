/*
 * Registers the logic of the join application list with the container, lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupApplicationLogic } from './logic'

export default class GroupApplicationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupApplicationLogic)
  }
}
