/*
 * Registers PieceGroupDetailLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupDetailLogic } from './logic'

export default class PieceGroupDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupDetailLogic)
  }
}
