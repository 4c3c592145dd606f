/*
 * Registers BankCardUnbindingLogic with the container as the dependency of the unbinding route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BankCardUnbindingLogic } from './logic'

export default class BankCardUnbindingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BankCardUnbindingLogic)
  }
}
