/*
 * Registers AssignRulePersonLogic lazily with the container when the route sets up its
 * dependencies.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignRulePersonLogic } from './logic'

export default class AssignRulePersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignRulePersonLogic)
  }
}
