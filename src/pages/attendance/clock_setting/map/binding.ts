/*
 * Registers MapLogic with the container for the screen that searches for a place.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MapLogic } from './logic'

export default class MapBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MapLogic)
  }
}
