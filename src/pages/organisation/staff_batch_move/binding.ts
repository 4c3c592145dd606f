/*
 * Registers StaffBatchMoveLogic in the container through lazyPut, as the other staff pages'
 * bindings do.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffBatchMoveLogic } from './logic'

export default class StaffBatchMoveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffBatchMoveLogic)
  }
}
