/*
 * Registers the enterprise search that turns its text into a team number query.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffApplyCompanyNoLogic } from './logic'

export default class StaffApplyCompanyNoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffApplyCompanyNoLogic)
  }
}
