/*
 * Registers the wage-deduction form's logic lazily in the container as the route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DeductionWagesLogic } from './logic'

export default class DeductionWagesBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DeductionWagesLogic)
  }
}
