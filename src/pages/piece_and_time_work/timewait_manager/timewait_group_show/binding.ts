/*
 * Registers the logic of the page that shows one time group.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupShowLogic } from './logic'

export default class TimewaitGroupShowBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupShowLogic)
  }
}
