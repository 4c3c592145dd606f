import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { FriendIdCodeLogic } from '../friend_remark/logic'

export default class FriendIdCodeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FriendIdCodeLogic)
  }
}
