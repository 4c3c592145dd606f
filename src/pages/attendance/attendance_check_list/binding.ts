/*
 * Registers the logic of the approval list screen with the container, to be created lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AttendanceCheckListLogic } from './logic'

export default class AttendanceCheckListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AttendanceCheckListLogic)
  }
}
