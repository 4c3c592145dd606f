/*
 * Registers the ApplyDepositShowLogic class, not an instance; constructing it reads the route
 * arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApplyDepositShowLogic } from './logic'

export default class ApplyDepositShowBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApplyDepositShowLogic)
  }
}
