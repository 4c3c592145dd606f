/*
 * Registers the group editor's controller lazily; creating it looks up FreeClockListLogic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddClockLogic } from './logic'

export default class AddClockBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddClockLogic)
  }
}
