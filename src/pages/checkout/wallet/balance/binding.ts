/*
 * Registers BalanceLogic with the container as the balance route's one dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BalanceLogic } from './logic'

export default class BalanceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BalanceLogic)
  }
}
