import { container } from '@/framework/container'
import { AttendanceClockLogic } from '../attendance_manager/attendance_clock/logic'

/** The clock-in tab's controller while the attendance screen is open; null for a screen opened by name without it. */
export function clockLogicIfOpen(): AttendanceClockLogic | null {
  return container.isRegistered(AttendanceClockLogic) ? container.find(AttendanceClockLogic) : null
}
