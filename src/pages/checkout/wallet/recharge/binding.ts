/*
 * Registers RechargeLogic with the container as the recharge form route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RechargeLogic } from './logic'

export default class RechargeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RechargeLogic)
  }
}
