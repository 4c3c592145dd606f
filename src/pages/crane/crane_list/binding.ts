/*
 * Registers CraneListLogic with the container, so the crane list's route can obtain its logic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CraneListLogic } from './logic'

export default class CraneListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CraneListLogic)
  }
}
