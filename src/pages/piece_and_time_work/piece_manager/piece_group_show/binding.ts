/*
 * Registers PieceGroupShowLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupShowLogic } from './logic'

export default class PieceGroupShowBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupShowLogic)
  }
}
