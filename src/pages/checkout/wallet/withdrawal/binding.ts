/*
 * Registers WithdrawalLogic with the container as the withdrawal form route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WithdrawalLogic } from './logic'

export default class WithdrawalBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WithdrawalLogic)
  }
}
