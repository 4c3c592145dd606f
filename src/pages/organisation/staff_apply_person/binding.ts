/*
 * Registers StaffApplyPersonLogic, through which the signed-in user answers invitations from
 * enterprises.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffApplyPersonLogic } from './logic'

export default class StaffApplyPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffApplyPersonLogic)
  }
}
