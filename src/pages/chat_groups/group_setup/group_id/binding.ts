/*
 * Registers the group id screen's logic by passing its class alone.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupIDLogic } from './logic'

export default class GroupIDBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupIDLogic)
  }
}
