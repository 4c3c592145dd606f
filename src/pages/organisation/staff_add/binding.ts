/*
 * Registers StaffAddLogic in the container for the page that shows the invitation code.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffAddLogic } from './logic'

export default class StaffAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffAddLogic)
  }
}
