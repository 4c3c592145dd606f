/*
 * Registers the logic of the shift edit screen in the container through lazyPut.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ShiftUpdateLogic } from './logic'

export default class ShiftUpdateBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShiftUpdateLogic)
  }
}
