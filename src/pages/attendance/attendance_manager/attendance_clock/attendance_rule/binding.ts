/*
 * Registers the logic of the attendance rules screen with the container, to be created lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AttendanceRuleLogic } from './logic'

export default class AttendanceRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AttendanceRuleLogic)
  }
}
