/*
 * Registers PieceRuleAddLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceRuleAddLogic } from './logic'

export default class PieceRuleAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceRuleAddLogic)
  }
}
