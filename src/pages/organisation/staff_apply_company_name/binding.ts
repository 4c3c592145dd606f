/*
 * Registers the logic that looks up an enterprise to join by its name.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffApplyCompanyNameLogic } from './logic'

export default class StaffApplyCompanyNameBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffApplyCompanyNameLogic)
  }
}
