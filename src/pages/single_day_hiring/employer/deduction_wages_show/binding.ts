/*
 * Registers the read-only deduction view's logic lazily in the container as the route's
 * dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DeductionWagesShowLogic } from './logic'

export default class DeductionWagesShowBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DeductionWagesShowLogic)
  }
}
