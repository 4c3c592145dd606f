/*
 * Registers PiecePersonConfirmLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PiecePersonConfirmLogic } from './logic'

export default class PiecePersonConfirmBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PiecePersonConfirmLogic)
  }
}
