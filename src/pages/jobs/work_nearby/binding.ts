/*
 * Registers WorkNearbyLogic lazily, leaving its creation to the container's first lookup.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WorkNearbyLogic } from './logic'

export default class WorkNearbyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WorkNearbyLogic)
  }
}
