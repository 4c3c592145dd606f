/*
 * Registers the logic of the screen for applying to a group, lazily.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApplyEnterGroupLogic } from './logic'

export default class ApplyEnterGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApplyEnterGroupLogic)
  }
}
