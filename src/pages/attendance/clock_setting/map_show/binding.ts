/*
 * Registers the location picker's logic with the container, handing over the class, not an
 * instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MapShowLogic } from './logic'

export default class MapShowBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MapShowLogic)
  }
}
