/*
 * Registers EvaluateLogic by class, so container.find can supply the page's star count.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EvaluateLogic } from './logic'

export default class EvaluateBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EvaluateLogic)
  }
}
