/*
 * Registers the ApplyDepositLogic class, not an instance; constructing it reads the route
 * arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApplyDepositLogic } from './logic'

export default class ApplyDepositBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApplyDepositLogic)
  }
}
