/*
 * Registers BankCardLogic with the container as the card list route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BankCardLogic } from './logic'

export default class BankCardBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BankCardLogic)
  }
}
