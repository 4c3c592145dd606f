/*
 * Puts the GroupRuleLogic class in the container as its page's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupRuleLogic } from './logic'

export default class GroupRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupRuleLogic)
  }
}
