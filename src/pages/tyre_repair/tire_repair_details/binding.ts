/*
 * Registers TireRepairDetailsLogic with the container; constructing that logic looks up
 * WorkbenchLogic there.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TireRepairDetailsLogic } from './logic'

export default class TireRepairDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TireRepairDetailsLogic)
  }
}
