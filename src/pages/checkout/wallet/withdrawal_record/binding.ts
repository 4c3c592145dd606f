/*
 * Registers WithdrawalRecordLogic with the container as the dependency of the withdrawal records
 * route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WithdrawalRecordLogic } from './logic'

export default class WithdrawalRecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WithdrawalRecordLogic)
  }
}
