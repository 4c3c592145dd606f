/*
 * Registers PieceRuleLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceRuleLogic } from './logic'

export default class PieceRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceRuleLogic)
  }
}
