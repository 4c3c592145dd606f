/*
 * Registers the contact picker's logic by class; its constructor reads action and id lists.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SelectContactsLogic } from './logic'

export default class SelectContactsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectContactsLogic)
  }
}
