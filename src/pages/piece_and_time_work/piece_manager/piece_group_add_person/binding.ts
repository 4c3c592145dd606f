/*
 * Registers PieceGroupAddPersonLogic with the container, so that a later find can hand it out.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PieceGroupAddPersonLogic } from './logic'

export default class PieceGroupAddPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PieceGroupAddPersonLogic)
  }
}
