/*
 * Registers the department form's logic lazily; its route arguments are read later, in onReady.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DepartMoveLogic } from './logic'

export default class DepartMoveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DepartMoveLogic)
  }
}
