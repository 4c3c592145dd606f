/*
 * Hands StaffMoveLogic to the container through lazyPut, as its page's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffMoveLogic } from './logic'

export default class StaffMoveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffMoveLogic)
  }
}
