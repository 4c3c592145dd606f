/*
 * Puts the record screen's logic class in the container for its route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SearchRecordLogic } from './logic'

export default class SearchRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchRecordLogic)
  }
}
