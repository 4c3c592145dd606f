/*
 * Registers PieceGroupHistoryLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupHistoryLogic } from './logic'

export default class PieceGroupHistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupHistoryLogic)
  }
}
