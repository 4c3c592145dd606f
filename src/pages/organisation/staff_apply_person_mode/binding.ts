/*
 * Registers the logic that opens the join pages and runs the QR scan.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffApplyPersonModeLogic } from './logic'

export default class StaffApplyPersonModeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffApplyPersonModeLogic)
  }
}
