/*
 * Registers the group search result's logic by class; its `info` comes from route arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchAddGroupLogic } from './logic'

export default class SearchAddGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchAddGroupLogic)
  }
}
