/*
 * Registers AcceptFriendRequestLogic with the container as the dependency of the route for one
 * application.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AcceptFriendRequestLogic } from './logic'

export default class AcceptFriendRequestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AcceptFriendRequestLogic)
  }
}
