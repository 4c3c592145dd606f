/*
 * Registers the logic that approves or refuses one application with the container, lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { HandleGroupApplicationLogic } from './logic'

export default class HandleGroupApplicationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HandleGroupApplicationLogic)
  }
}
