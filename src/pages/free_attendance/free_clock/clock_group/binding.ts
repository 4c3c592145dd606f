/*
 * Registers the members screen's controller lazily; creating it looks up FreeClockListLogic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ClockGroupLogic } from './logic'

export default class ClockGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ClockGroupLogic)
  }
}
