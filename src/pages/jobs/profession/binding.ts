/*
 * Registers ProfessionLogic with the container through lazyPut, as this route's only dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ProfessionLogic } from './logic'

export default class ProfessionBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfessionLogic)
  }
}
