/*
 * Registers the logic class for its route; no instance is built here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { NewFriendLogic } from './logic'

export default class NewFriendBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NewFriendLogic)
  }
}
