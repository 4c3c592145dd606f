/*
 * Registers PieceGroupAddLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupAddLogic } from './logic'

export default class PieceGroupAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupAddLogic)
  }
}
