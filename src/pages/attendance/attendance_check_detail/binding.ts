/*
 * Registers the logic of the request detail screen with the container, to be created lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AttendanceCheckDetailLogic } from './logic'

export default class AttendanceCheckDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AttendanceCheckDetailLogic)
  }
}
