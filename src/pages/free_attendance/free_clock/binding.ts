/*
 * Registers the group list's controller, which the editor and members controllers also look up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { FreeClockListLogic } from './logic'

export default class FreeClockListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FreeClockListLogic)
  }
}
