/*
 * Registers this page's logic class with the container, passing the class rather than an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ListTemporaryWorkersLogic } from './logic'

export default class ListTemporaryWorkersBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ListTemporaryWorkersLogic)
  }
}
