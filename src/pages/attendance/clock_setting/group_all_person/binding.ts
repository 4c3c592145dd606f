/*
 * Registers GroupAllPersonLogic with the container, so the member list screen can obtain it.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupAllPersonLogic } from './logic'

export default class GroupAllPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupAllPersonLogic)
  }
}
