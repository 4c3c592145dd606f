/*
 * Registers OvertimeLogic with the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OvertimeLogic } from './logic'

export default class OvertimeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OvertimeLogic)
  }
}
