/*
 * Registers the shift list's logic with the container, to be built when first looked up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ShiftManagementLogic } from './logic'

export default class ShiftManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShiftManagementLogic)
  }
}
