/*
 * Hands the PlantLeasingDetailLogic class itself, not an instance, to the container's lazyPut when
 * dependencies() runs.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PlantLeasingDetailLogic } from './logic'

export default class PlantLeasingDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PlantLeasingDetailLogic)
  }
}
