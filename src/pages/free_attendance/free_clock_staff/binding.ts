/*
 * Registers the controller that loads the worker's groups and opens free or rule-based attendance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ClockCheckLogic } from './logic'

export default class ClockCheckBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ClockCheckLogic)
  }
}
