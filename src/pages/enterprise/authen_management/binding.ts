/*
 * Registers the logic of the certification kinds screen with the container, by class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AuthenManagementLogic } from './logic'

export default class AuthenManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AuthenManagementLogic)
  }
}
