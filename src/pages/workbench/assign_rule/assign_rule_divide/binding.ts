/*
 * Registers the permission tree's logic, which reads ruleId from navigator.arguments while being
 * constructed.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignRuleDivideLogic } from './logic'

export default class AssignRuleDivideBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignRuleDivideLogic)
  }
}
