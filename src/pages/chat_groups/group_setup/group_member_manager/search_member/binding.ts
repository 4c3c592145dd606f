/*
 * Registers the member search logic with the container when its route's dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchMemberLogic } from './logic'

export default class SearchMemberBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchMemberLogic)
  }
}
