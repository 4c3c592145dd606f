/*
 * Gives the container the search screen's logic class and leaves construction to it.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchGroupLogic } from './logic'

export default class SearchGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchGroupLogic)
  }
}
