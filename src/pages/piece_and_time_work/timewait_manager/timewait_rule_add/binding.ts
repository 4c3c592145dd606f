/*
 * Registers the logic of the time rule editor page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitRuleAddLogic } from './logic'

export default class TimewaitRuleAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitRuleAddLogic)
  }
}
