/*
 * Registers the deposit decision's logic lazily in the container as the route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApproveDepositLogic } from './logic'

export default class ApproveDepositBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApproveDepositLogic)
  }
}
