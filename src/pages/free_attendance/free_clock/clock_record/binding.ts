/*
 * Registers the day records' controller, which takes its group id from the route arguments once,
 * at creation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ClockRecordLogic } from './logic'

export default class ClockRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ClockRecordLogic)
  }
}
