/*
 * Registers the logic of the worker's own time statistics page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitPersonDetailLogic } from './logic'

export default class TimewaitPersonDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitPersonDetailLogic)
  }
}
