/*
 * Registers AssignRuleMoveLogic lazily with the container when the route sets up its dependencies.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignRuleMoveLogic } from './logic'

export default class AssignRuleMoveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignRuleMoveLogic)
  }
}
