/*
 * Registers the SelectTimeLogic class, not an instance; its terms are read at construction.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SelectTimeLogic } from './logic'

export default class SelectTimeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectTimeLogic)
  }
}
