/*
 * Registers ChangeLogic with the container through lazyPut when the route's dependencies() is
 * called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChangeLogic } from './logic'

export default class ChangeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChangeLogic)
  }
}
