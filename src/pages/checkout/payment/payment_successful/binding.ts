/*
 * Registers PaymentSuccessfulLogic with the container through lazyPut, as the success screen's
 * binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PaymentSuccessfulLogic } from './logic'

export default class PaymentSuccessfulBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PaymentSuccessfulLogic)
  }
}
