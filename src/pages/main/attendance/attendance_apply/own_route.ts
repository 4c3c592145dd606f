import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { AttendanceClockLogic } from '../attendance_manager/attendance_clock/logic'

/**
 * The route being built when a controller is created. Closing through it closes that
 * route only while it is on top: a late success never closes the screen below.
 */
export function ownRoute(): { close(result?: unknown): void } {
  const owner = navigator.currentOwner()
  return {
    close(result?: unknown) {
      if (owner !== null && navigator.top?.id === owner) navigator.back(result)
    },
  }
}

/** The clock-in tab's controller while the attendance screen is open; null for a screen opened by name without it. */
export function clockLogicIfOpen(): AttendanceClockLogic | null {
  return container.isRegistered(AttendanceClockLogic) ? container.find(AttendanceClockLogic) : null
}
