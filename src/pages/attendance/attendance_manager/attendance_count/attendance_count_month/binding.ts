/*
 * Registers the month-figures logic lazily, so that a later lookup through the container can
 * supply it.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AttendanceCountMonthLogic } from './logic'

export default class AttendanceCountMonthBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AttendanceCountMonthLogic)
  }
}
