/*
 * Registers the provider's demand list logic by class; its settings come from TYRE_LIST.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MobileTireRepairLogic } from './logic'

export default class MobileTireRepairBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MobileTireRepairLogic)
  }
}
