/*
 * Registers the group list's logic, which captures the caller's chosen groups from
 * navigator.arguments on construction.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignRuleListLogic } from './logic'

export default class AssignRuleListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignRuleListLogic)
  }
}
