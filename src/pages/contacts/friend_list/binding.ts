import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyFriendListLogic } from './logic'

export default class MyFriendListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyFriendListLogic)
  }
}
