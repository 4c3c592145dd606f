/*
 * Registers AddContactsLogic with the container as the dependency of the add-contacts route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddContactsLogic } from './logic'

export default class AddContactsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddContactsLogic)
  }
}
