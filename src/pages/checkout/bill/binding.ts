/*
 * Registers the user's bill logic by class, leaving its creation to the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BillRecordLogic } from './logic'

export default class BillRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BillRecordLogic)
  }
}
