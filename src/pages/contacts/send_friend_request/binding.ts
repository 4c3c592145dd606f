/*
 * Makes the friend request logic known to the container for its route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SendFriendRequestLogic } from './logic'

export default class SendFriendRequestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SendFriendRequestLogic)
  }
}
