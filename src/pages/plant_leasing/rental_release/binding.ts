/*
 * Hands the RentalReleaseLogic class, the publish and edit form, to the container's lazyPut.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RentalReleaseLogic } from './logic'

export default class RentalReleaseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RentalReleaseLogic)
  }
}
