/*
 * Registers PieceGroupConfirmLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupConfirmLogic } from './logic'

export default class PieceGroupConfirmBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupConfirmLogic)
  }
}
