/*
 * Hands the PlantLeasingFinishLogic class, the current enterprise's leases, to the container's
 * lazyPut when dependencies() runs.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PlantLeasingFinishLogic } from './logic'

export default class PlantLeasingFinishBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PlantLeasingFinishLogic)
  }
}
