/*
 * Registers StaffApplyLogic, which lists applications to join the current enterprise and answers
 * them.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffApplyLogic } from './logic'

export default class StaffApplyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffApplyLogic)
  }
}
