/*
 * Registers the role-choice logic class with the container through the Binding interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChooseRoleLogic } from './logic'

export default class ChooseRoleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChooseRoleLogic)
  }
}
