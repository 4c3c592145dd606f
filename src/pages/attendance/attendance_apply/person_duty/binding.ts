/*
 * Registers PersonDutyLogic with the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PersonDutyLogic } from './logic'

export default class PersonDutyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PersonDutyLogic)
  }
}
