/*
 * Registers the logic of the time group day statistics page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupDetailLogic } from './logic'

export default class TimewaitGroupDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupDetailLogic)
  }
}
