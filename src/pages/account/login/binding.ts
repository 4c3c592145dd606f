/*
 * Registers the login screen's logic class with the container, as a Binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { LoginLogic } from './logic'

export default class LoginBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginLogic)
  }
}
