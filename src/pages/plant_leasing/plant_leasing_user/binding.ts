/*
 * Hands the PlantLeasingUserLogic class, the publisher's own list, to the container's lazyPut in
 * dependencies().
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PlantLeasingUserLogic } from './logic'

export default class PlantLeasingUserBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PlantLeasingUserLogic)
  }
}
