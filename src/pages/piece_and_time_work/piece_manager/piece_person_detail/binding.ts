/*
 * Registers PiecePersonDetailLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PiecePersonDetailLogic } from './logic'

export default class PiecePersonDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PiecePersonDetailLogic)
  }
}
