/*
 * Registers AddBankCardLogic with the container as the dependency of the add-card route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddBankCardLogic } from './logic'

export default class AddBankCardBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddBankCardLogic)
  }
}
