/*
 * Registers the staff assignment form's logic, whose field initialisers already look up
 * WorkbenchLogic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignRuleLogic } from './logic'

export default class AssignRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignRuleLogic)
  }
}
