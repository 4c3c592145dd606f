/*
 * Registers BalanceDetailsLogic with the container as the balance details route's one dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BalanceDetailsLogic } from './logic'

export default class BalanceDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BalanceDetailsLogic)
  }
}
