/*
 * Registers the logic of the page where a worker's hours are confirmed.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitPersonConfirmLogic } from './logic'

export default class TimewaitPersonConfirmBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitPersonConfirmLogic)
  }
}
