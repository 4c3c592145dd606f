/*
 * Hands the add-group form's logic class to the container for lazy creation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AddGroupLogic } from './logic'

export default class AddGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AddGroupLogic)
  }
}
