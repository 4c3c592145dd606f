/*
 * Registers the certification information screen's logic with the container through lazyPut, as
 * the route's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AuthenticationInformationLogic } from './logic'

export default class AuthenticationInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AuthenticationInformationLogic)
  }
}
