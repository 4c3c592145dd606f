/*
 * Registers the enterprise bill logic by class, so this binding creates no instance itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BillRecordEnterpriseLogic } from './logic'

export default class BillRecordEnterpriseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BillRecordEnterpriseLogic)
  }
}
