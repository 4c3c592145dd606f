/*
 * Registers the logic of the time group editor page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupAddLogic } from './logic'

export default class TimewaitGroupAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupAddLogic)
  }
}
