/*
 * Registers PaymentLogic with the container through lazyPut, as the cashier's route binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PaymentLogic } from './logic'

export default class PaymentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PaymentLogic)
  }
}
