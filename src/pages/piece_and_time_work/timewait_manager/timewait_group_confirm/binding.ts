/*
 * Registers the logic of the time group month statistics page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupConfirmLogic } from './logic'

export default class TimewaitGroupConfirmBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupConfirmLogic)
  }
}
