/*
 * Registers PieceClockGroupLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceClockGroupLogic } from './logic'

export default class PieceClockGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceClockGroupLogic)
  }
}
