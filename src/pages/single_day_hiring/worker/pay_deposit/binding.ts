/*
 * Registers the PayDepositLogic class, not an instance; its terms are read at construction.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PayDepositLogic } from './logic'

export default class PayDepositBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PayDepositLogic)
  }
}
