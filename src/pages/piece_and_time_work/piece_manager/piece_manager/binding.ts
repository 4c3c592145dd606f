/*
 * Registers PieceManagerLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceManagerLogic } from './logic'

export default class PieceManagerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceManagerLogic)
  }
}
