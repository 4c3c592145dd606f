/*
 * Registers the logic of the current time groups list with the container, through lazyPut.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitClockGroupLogic } from './logic'

export default class TimewaitClockGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitClockGroupLogic)
  }
}
