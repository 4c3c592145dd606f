/*
 * Registers the logic of the workshop market page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PlantLeasingLogic } from './logic'

export default class PlantLeasingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PlantLeasingLogic)
  }
}
