/*
 * Registers the order bill logic by class; its identity is read later, in onInit.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BillRecordOtherLogic } from './logic'

export default class BillRecordOtherBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BillRecordOtherLogic)
  }
}
