/*
 * Registers PersonLogic with the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PersonLogic } from './logic'

export default class PersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PersonLogic)
  }
}
