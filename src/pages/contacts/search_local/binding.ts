/*
 * Ties the local search logic to its route by handing over the class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchLocalLogic } from './logic'

export default class SearchLocalBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchLocalLogic)
  }
}
