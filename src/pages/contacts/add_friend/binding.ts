/*
 * Registers AddFriendLogic with the container as the add-friend route's one dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddFriendLogic } from './logic'

export default class AddFriendBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddFriendLogic)
  }
}
