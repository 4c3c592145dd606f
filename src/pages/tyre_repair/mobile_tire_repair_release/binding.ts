/*
 * Registers the tyre demand form's logic by class, because constructing it already reads the route
 * arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MobileTireRepairReleaseLogic } from './logic'

export default class CraneReleaseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MobileTireRepairReleaseLogic)
  }
}
