import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchFriendLogic } from './logic'

export default class SearchFriendBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchFriendLogic)
  }
}
