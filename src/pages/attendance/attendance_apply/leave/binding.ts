/*
 * Registers LeaveLogic with the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { LeaveLogic } from './logic'

export default class LeaveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LeaveLogic)
  }
}
