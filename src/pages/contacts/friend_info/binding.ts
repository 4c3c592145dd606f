import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { FriendInfoLogic } from './logic'

export default class FriendInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FriendInfoLogic)
  }
}
