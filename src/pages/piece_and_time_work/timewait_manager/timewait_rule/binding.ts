/*
 * Registers the logic of the time rule list page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitRuleLogic } from './logic'

export default class TimewaitRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitRuleLogic)
  }
}
