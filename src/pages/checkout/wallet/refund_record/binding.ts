/*
 * Registers RefundRecordLogic with the container as the dependency of the refund records route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RefundRecordLogic } from './logic'

export default class RefundRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RefundRecordLogic)
  }
}
