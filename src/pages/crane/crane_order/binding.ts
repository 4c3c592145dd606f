/*
 * Registers CraneOrderLogic with the container, so the crane order's route can obtain its logic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CraneOrderLogic } from './logic'

export default class CraneOrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CraneOrderLogic)
  }
}
