import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { FriendRemarkLogic } from './logic'

export default class FriendRemarkBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FriendRemarkLogic)
  }
}
