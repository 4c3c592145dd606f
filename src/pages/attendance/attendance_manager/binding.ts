/*
 * Registers the attendance logics for one route together. The statistics logic looks up the
 * clock-in logic while it is being constructed, so the two have to be registered side by side.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AttendanceManagerLogic } from './logic'
import { AttendanceClockLogic } from './attendance_clock/logic'
import { AttendanceApplyLogic } from '../attendance_apply/logic'
import { AttendanceCountLogic } from './attendance_count/logic'

export default class AttendanceManagerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AttendanceManagerLogic)
    container.lazyPut(AttendanceClockLogic)
    container.lazyPut(AttendanceApplyLogic)
    container.lazyPut(AttendanceCountLogic)
  }
}
