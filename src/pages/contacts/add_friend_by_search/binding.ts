/*
 * Registers AddFriendBySearchLogic with the container as the dependency of the search-by-id route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddFriendBySearchLogic } from './logic'

export default class AddFriendBySearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddFriendBySearchLogic)
  }
}
